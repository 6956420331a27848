// Config plugin of the card scanner: the camera permission it asks for at its first scan.
// iOS gets the usage text shown in the system's permission prompt; Android gets the CAMERA
// permission in the manifest. Used from app.config.ts with { cameraPermission: "…" }.
const { AndroidConfig, createRunOncePlugin, withInfoPlist } = require('@expo/config-plugins');

function withCardScannerCamera(config, { cameraPermission } = {}) {
  if (typeof cameraPermission !== 'string' || cameraPermission.trim() === '') {
    throw new Error('card-text-recognizer: the cameraPermission text is required.');
  }
  config = withInfoPlist(config, (plist) => {
    plist.modResults.NSCameraUsageDescription = cameraPermission;
    return plist;
  });
  return AndroidConfig.Permissions.withPermissions(config, ['android.permission.CAMERA']);
}

module.exports = createRunOncePlugin(withCardScannerCamera, 'card-text-recognizer', '1.0.0');
