/*
 * Mounts the PIN entry, checks that screen capture is blocked, then unmounts it and checks that
 * the block is released.
 */
import { screen } from '@testing-library/react-native';

import { screenCaptureBlocked } from '../../../../../test-utils/screen_capture';
import { settle, showScreen } from '../../../../../test-utils/screen_harness';
import { PinEntry } from './pin_entry';

it("keeps the line's PIN entry out of screenshots and the app switcher while it is shown", async () => {
  showScreen(
    <PinEntry pinLabel="PIN" repeatLabel="Repetir PIN" confirmLabel="Confirmar" onConfirm={jest.fn()} />,
  );
  await settle();
  // Proves that the entry has rendered, so the capture check that follows is not made on an empty
  // screen.
  expect(screen.getByLabelText('PIN')).toBeTruthy();
  expect(screenCaptureBlocked()).toBe(true);
  screen.unmount();
  await settle();
  expect(screenCaptureBlocked()).toBe(false);
});
