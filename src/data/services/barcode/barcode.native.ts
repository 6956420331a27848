/**
 * The device's scanner through expo-camera's scanning screen, PDF417 only. A refused camera
 * permission, a scanner error and leaving the scanner without a code fail in their own kinds.
 */
import { Camera, CameraView } from 'expo-camera';
import { AppState } from 'react-native';

import { BarcodeScanError, type BarcodeScannerFacility } from './barcode_contract';

export * from './barcode_contract';

export const barcodeScanner: BarcodeScannerFacility = {
  async scan() {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new BarcodeScanError({ kind: 'permission' });
    return new Promise<string>((resolve, reject) => {
      let left = false;
      const scanned = CameraView.onModernBarcodeScanned((result) => {
        done();
        void CameraView.dismissScanner();
        if (result.data) resolve(result.data);
        else reject(new BarcodeScanError({ kind: 'other', message: 'El código no tiene texto' }));
      });
      // The scanner screen sends the app to the background; coming back without a code is leaving it.
      const lifecycle = AppState.addEventListener('change', (state) => {
        if (state !== 'active') left = true;
        else if (left) {
          done();
          reject(new BarcodeScanError({ kind: 'back' }));
        }
      });
      function done() {
        scanned.remove();
        lifecycle.remove();
      }
      CameraView.launchScanner({ barcodeTypes: ['pdf417'], isHighlightingEnabled: true }).catch(
        (error: unknown) => {
          done();
          reject(
            new BarcodeScanError({
              kind: 'platform',
              message: error instanceof Error ? error.message : String(error),
            }),
          );
        },
      );
    });
  },
};
