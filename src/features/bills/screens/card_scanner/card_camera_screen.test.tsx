import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { CardFrame } from '@/features/bills/services/card_scanner/card_scanner.native';
import { OverlayHost, openOverlayCount } from '@/ui/utils/overlay';

/** What the fake camera hands over: picture files of the temporary folder, or a failure. */
const mockCamera: { fail?: Error; taken: number } = { taken: 0 };

jest.mock('expo-camera', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    CameraView: forwardRef(function FakeCamera(props: { onCameraReady?: () => void }, ref) {
      useImperativeHandle(ref, () => ({
        takePictureAsync: async () => {
          if (mockCamera.fail) throw mockCamera.fail;
          mockCamera.taken += 1;
          return { uri: `file:///cache/Camera/frame-${mockCamera.taken}.jpg`, width: 1280, height: 720 };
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
  it('shows the instructions, hands every frame it takes to the reading until one has a card, and closes', async () => {
    const answers = [null, null, REPLY];
    const read: CardFrame[] = [];
    const scan = open(async (frame) => {
      read.push(frame);
      return answers.shift() ?? null;
    });
    expect(screen.getByText(INSTRUCTIONS)).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    await expect(scan).resolves.toEqual(REPLY);
    expect(mockCamera.taken).toBe(3);
    expect(read).toEqual(
      [1, 2, 3].map((n) => ({
        uri: `file:///cache/Camera/frame-${n}.jpg`,
        name: `frame-${n}.jpg`,
        width: 1280,
        height: 720,
      })),
    );
    expect(openOverlayCount()).toBe(0);
  });

  it('closing while a frame is being read answers no card', async () => {
    const read: string[] = [];
    let close!: () => void;
    const scan = open(
      (frame) =>
        new Promise((resolve) => {
          read.push(frame.uri);
          close = () => resolve(null);
        }),
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await expect(scan).resolves.toBeNull();
    await act(async () => close());
    expect(read).toEqual(['file:///cache/Camera/frame-1.jpg']);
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
