/**
 * The card scanner's camera screen on devices: the camera over the whole app with the scan
 * instructions, taking still frames until one shows a card number, without manual entry.
 * Each frame is a picture file of the temporary folder that the scanner reads and deletes.
 * Closing it answers null, a cancelled scan; a camera or recognition failure fails the scan.
 * Installed once by the root view.
 */
import { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  installCardCameraScreen as installScreen,
  type CardCameraSession,
  type ScannerReply,
} from '@/features/bills/services/card_scanner/card_scanner.native';
import { showOverlay } from '@/ui/utils/overlay';

/** Pause between two frames, so recognition does not hold the device busy. */
const FRAME_PAUSE_MS = 400;
/** A frame needs only its printed digits to be legible. */
const FRAME_QUALITY = 0.6;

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
        const picture = await camera.current.takePictureAsync({
          quality: FRAME_QUALITY,
          skipProcessing: true,
          shutterSound: false,
        });
        // Read even when the screen has closed meanwhile: reading deletes the frame's file.
        const reply = await session.readFrame({
          uri: picture.uri,
          name: picture.uri.slice(picture.uri.lastIndexOf('/') + 1),
          width: picture.width,
          height: picture.height,
        });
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
