/**
 * The card scanner's camera screen on devices: the camera over the whole app with the scan
 * instructions, taking still frames (kept in memory, released once read) until one shows a
 * card number, without manual entry. Closing it answers null, a cancelled scan; a camera
 * or recognition failure fails the scan. Installed once by the root view.
 */
import { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  installCardCameraScreen as installScreen,
  type CardCameraSession,
  type ScannerReply,
} from '@/data/services/card_scanner/card_scanner.native';
import { showOverlay } from '@/ui/utils/overlay';

/** Pause between two frames, so recognition does not hold the device busy. */
const FRAME_PAUSE_MS = 400;

interface ScreenProps {
  session: CardCameraSession;
  finish(outcome: { reply: ScannerReply } | { error: unknown }): void;
}

function CardCameraScreen({ session, finish }: ScreenProps) {
  const camera = useRef<CameraView>(null);
  const active = useRef(true);
  useEffect(
    () => () => {
      active.current = false;
    },
    [],
  );

  const readFrames = async () => {
    try {
      while (active.current && camera.current) {
        const frame = await camera.current.takePictureAsync({ pictureRef: true, shutterSound: false });
        let reply: ScannerReply;
        try {
          reply = await session.readFrame(frame);
        } finally {
          frame.release();
        }
        if (reply && active.current) return finish({ reply });
        await new Promise((resolve) => setTimeout(resolve, FRAME_PAUSE_MS));
      }
    } catch (error) {
      if (active.current) finish({ error });
    }
  };

  return (
    <View style={styles.page}>
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="back"
        onCameraReady={() => void readFrames()}
      />
      <View style={styles.frame} pointerEvents="none" />
      <Text style={styles.instructions}>{session.instructions}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancelar"
        style={styles.cancel}
        onPress={() => finish({ reply: null })}
      >
        <Text style={styles.cancelText}>Cancelar</Text>
      </Pressable>
    </View>
  );
}

export function showCardCamera(session: CardCameraSession): Promise<ScannerReply> {
  return new Promise((resolve, reject) => {
    const handle = showOverlay((self) => (
      <CardCameraScreen
        session={session}
        finish={(outcome) => {
          if (self.closed) return;
          self.close();
          if ('error' in outcome) reject(outcome.error);
          else resolve(outcome.reply);
        }}
      />
    ));
    void handle;
  });
}

export function installCardCameraScreen(): void {
  installScreen(showCardCamera);
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
    justifyContent: 'center',
    alignItems: 'center',
  },
  frame: { width: '86%', aspectRatio: 1.586, borderWidth: 2, borderColor: '#FFFFFF', borderRadius: 12 },
  instructions: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginTop: 24, paddingHorizontal: 24 },
  cancel: { position: 'absolute', bottom: 48, paddingVertical: 12, paddingHorizontal: 24 },
  cancelText: { color: '#FFFFFF', fontSize: 16 },
});
