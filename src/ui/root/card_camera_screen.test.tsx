import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { CardFrame } from '@/data/services/card_scanner/card_scanner.native';
import { OverlayHost, openOverlayCount } from '@/ui/utils/overlay';

/** What the fake camera hands over: frames (with their release count) or a failure. */
const mockCamera: { frames: { released: number }[]; fail?: Error; taken: number } = { frames: [], taken: 0 };

jest.mock('expo-camera', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    CameraView: forwardRef(function FakeCamera(props: { onCameraReady?: () => void }, ref) {
      useImperativeHandle(ref, () => ({
        takePictureAsync: async () => {
          if (mockCamera.fail) throw mockCamera.fail;
          const frame = { released: 0, release: () => (frame.released += 1) };
          mockCamera.frames.push(frame);
          mockCamera.taken += 1;
          return frame;
        },
      }));
      useEffect(() => props.onCameraReady?.(), [props]);
      return null;
    }),
  };
});

const { showCardCamera } = jest.requireActual<typeof import('./card_camera_screen.native')>(
  './card_camera_screen.native',
);

const INSTRUCTIONS = 'Mantené la tarjeta aquí.\nSe escaneará automáticamente.';
const REPLY = { cardType: 'visa', cardNumber: '4111111111111111' };

beforeEach(() => {
  jest.useFakeTimers();
  mockCamera.frames = [];
  mockCamera.fail = undefined;
  mockCamera.taken = 0;
});
afterEach(() => jest.useRealTimers());

function open(readFrame: (frame: CardFrame) => Promise<Record<string, unknown> | null>) {
  render(<OverlayHost />);
  let scan!: Promise<Record<string, unknown> | null>;
  act(() => {
    scan = showCardCamera({ instructions: INSTRUCTIONS, readFrame });
  });
  return scan;
}

describe('the card camera screen', () => {
  it('shows the instructions, reads frames until one has a card, releases each frame and closes', async () => {
    const answers = [null, null, REPLY];
    const scan = open(async () => answers.shift() ?? null);
    expect(screen.getByText(INSTRUCTIONS)).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    await expect(scan).resolves.toEqual(REPLY);
    expect(mockCamera.taken).toBe(3);
    expect(mockCamera.frames.map((frame) => frame.released)).toEqual([1, 1, 1]);
    expect(openOverlayCount()).toBe(0);
  });

  it('Cancelar closes it with no card', async () => {
    const scan = open(async () => null);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await expect(scan).resolves.toBeNull();
    await waitFor(() => expect(openOverlayCount()).toBe(0));
    const taken = mockCamera.taken;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(mockCamera.taken).toBe(taken);
  });

  it('a camera failure fails the scan and closes the screen', async () => {
    mockCamera.fail = new Error('camera unavailable');
    const scan = open(async () => null);
    await expect(scan).rejects.toThrow('camera unavailable');
    expect(openOverlayCount()).toBe(0);
  });
});
