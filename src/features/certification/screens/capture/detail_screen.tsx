/*
 * Turns a captured ID photo into a result for the certification check. On mount, one effect makes
 * an upright copy for text recognition and a second copy for upload, then lets the identity rules
 * decide between another try and going on. Going on writes the image address and the comparison
 * into the shared arguments before the upload starts and the barcode scan opens, since both
 * receive that same object. Three flags drive the panel: spinner, error or retry message, or
 * nothing.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { type CertificationArguments, OCR } from '@/features/certification/models/certification';
import type { CapturedPhoto } from '@/data/services/camera/camera';
import { images, type ImageFile } from '@/data/services/images/images';
import { textRecognition } from '@/data/services/text_recognition/text_recognition';
import { idDigits, ocrOf, photoOutcome, readIdLines } from '@/features/certification/rules/identity_checks';
import { Settings } from '@/settings';
import { CustomTextButton, buttonTipo, ButtonSize } from '@/ui/kit/widgets/custom_text_button';
import { WarningIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { createLogger } from '@/utils/logger';

import { CertificationRoutes } from '@/features/certification/routes';
import { CertificationPage } from '../identity/certification_page';
import { startUpload } from '../scan/pending_upload';
import { useScreenCaptureBlock } from '@/ui/utils/screen_capture_block';

const logger = createLogger('certification');

/** The address the uploaded image will have: the store, "clientDnis/", the number and the copy's random name. */
export function dniImageUrl(dni: string, copy: ImageFile): string {
  // Both variable parts are percent-encoded, so a slash or space in them cannot add a path segment
  // or break the address: a copy named "a b.jpg" for 30111222 ends in
  // clientDnis/30111222/a%20b.jpg.
  return `${Settings.dniImageStoreUrl}clientDnis/${encodeURIComponent(dni)}/${encodeURIComponent(copy.name)}`;
}

/** The photo's outcome travels on in the check's shared arguments. */
function recordReading(args: CertificationArguments, dniUrl: string, ocr: OCR): void {
  // The object is changed in place, not copied, so whoever already holds these arguments sees the
  // new values.
  args.dniUrl = dniUrl;
  args.ocr = ocr;
}

export interface DetailScreenProps {
  photo: CapturedPhoto;
  args: CertificationArguments;
  attempt: number;
}

/**
 * The ID photo's result: reads the card's number on the device, uploads a reduced copy under the
 * number read (or, after the last attempt, the sale's), sets `dniUrl` and `ocr` and opens the
 * barcode scan; an unread photo offers "Intentar nuevamente" (closes with the next attempt).
 * The photo and its copies are deleted when this screen goes.
 */
export function DetailScreen({ photo, args, attempt }: DetailScreenProps) {
  useScreenCaptureBlock();
  const [recognising, setRecognising] = useState(true);
  const [unread, setUnread] = useState(false);
  // Kept apart from `unread` because the button closes with a different value: after a failure it
  // hands back the same `attempt`, while an unread photo hands back `attempt + 1`. A technical
  // error on attempt 1 therefore does not use up a try.
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let shown = true;
    const files: ImageFile[] = [photo];
    void (async () => {
      try {
        const forReading = await images.upright(
          await images.jpegCopy(photo, 0.9, 0.7),
          photo.exifOrientation,
        );
        // Listed as soon as it exists, so the clean-up also reaches it when recognition or the
        // second copy fails.
        files.push(forReading);
        const blocks = await textRecognition.recognise(forReading.uri);
        const upload = await images.jpegCopy(photo, 0.5, 0.7);
        files.push(upload);
        // This is the last wait. Everything below runs in one go, so a screen closed during
        // recognition leaves the arguments untouched, starts no upload and opens no route.
        if (!shown) return;
        const reading = readIdLines(blocks.flat());
        const outcome = photoOutcome(attempt, reading);
        if (outcome === 'retry') {
          setUnread(true);
        } else {
          const sale = args.dniVenta;
          // Only 'scan' relies on the number read from the card. The other outcome that goes on
          // files the image under the digits of the sale's number and records ORC_NO_OK without
          // comparing anything.
          const dni = outcome === 'scan' ? reading.number : idDigits(sale);
          recordReading(
            args,
            dniImageUrl(dni, upload),
            outcome === 'scan' ? ocrOf(reading.number, sale) : OCR.ORC_NO_OK,
          );
          startUpload(args, dni, upload);
          void Navigator.pushNamed(CertificationRoutes.scanDni, args);
        }
      } catch (failure) {
        logger.error('Reading the ID photo failed: ', failure);
        if (shown) setFailed(true);
      }
      // Reached after success, an unread photo and a caught failure alike. After success both
      // other flags are false, so the panel is simply empty while the next screen opens.
      if (shown) setRecognising(false);
    })();
    return () => {
      shown = false;
      for (const file of files) void images.remove(file);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A 3000 by 4000 photo gives 0.75. If either side is 0 the division would give 0, Infinity or
  // NaN, so the frame falls back to 1.5.
  const ratio = photo.width > 0 && photo.height > 0 ? photo.width / photo.height : 1.5;
  return (
    <CertificationPage title="Identidad de la persona" loading={false} dark testID="dni-detail">
      <View style={styles.photoArea}>
        <Image
          source={{ uri: photo.uri }}
          style={[styles.photo, { aspectRatio: ratio }]}
          resizeMode="contain"
          accessibilityLabel="Foto del frente del DNI"
        />
      </View>
      <View style={styles.panel}>
        {recognising ? (
          <View style={styles.row} accessibilityLiveRegion="polite">
            <ActivityIndicator accessibilityLabel="Cargando" color={KlColors.brandBlue} />
            <Text style={styles.wait}>Aguarde un instante...</Text>
          </View>
        ) : unread || failed ? (
          <View style={styles.result} accessibilityLiveRegion="polite">
            <WarningIcon color={KlColors.icon} />
            <Text style={styles.message}>
              {failed
                ? '¡Algo salió mal!\nVolvé a intentarlo en unos minutos y si el problema continúa, comunicate con nosotros.'
                : 'No pudimos reconocer la imagen, trate que la imagen sea nítida'}
            </Text>
            <CustomTextButton
              tipo={buttonTipo.primario}
              size={ButtonSize.btnSizeFull}
              onPressed={() => Navigator.pop(failed ? attempt : attempt + 1)}
              child="Intentar nuevamente"
            />
          </View>
        ) : null}
      </View>
    </CertificationPage>
  );
}

/**
 * `photo` has no height of its own: the width and the inline aspect ratio decide it. The panel's
 * minimum height keeps it visible when it has no content.
 */
const styles = StyleSheet.create({
  photoArea: { flex: 1, justifyContent: 'center', backgroundColor: KlColors.black },
  photo: { width: '100%', height: undefined },
  panel: {
    backgroundColor: KlColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    minHeight: 80,
    boxShadow: '0px -2px 8px rgba(0,0,0,0.2)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wait: { ...roboto(300), fontSize: 16, color: KlColors.text },
  result: { alignItems: 'center', gap: 12 },
  message: { ...roboto(400), fontSize: 16, color: KlColors.text, textAlign: 'center' },
});
