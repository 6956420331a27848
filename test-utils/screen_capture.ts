// The native module as expo-screen-capture holds it: jest-expo's double of it.
import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';

const native = ExpoScreenCapture as unknown as {
  preventScreenCapture: jest.Mock;
  allowScreenCapture: jest.Mock;
};

const lastCall = (mock: jest.Mock) => mock.mock.invocationCallOrder.at(-1) ?? 0;

/**
 * Whether the device keeps the app out of screenshots, recordings and the app-switcher
 * preview now: the last change the app asked of the module was a block.
 */
export function screenCaptureBlocked(): boolean {
  return lastCall(native.preventScreenCapture) > lastCall(native.allowScreenCapture);
}
