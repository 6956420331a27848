/**
 * Neutral brand marks, one per logo asset name of the card tables: a framed tag with the
 * brand's short name, drawn at the table's width.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { LogoAsset } from '@/features/bills/models/card_brands';

/**
 * Keys are the bare file names that end an asset path, extension included; the folder plays no
 * part in the match.
 */
const MARKS: Record<string, string> = {
  'logo_visa.svg': 'VISA',
  'logo_amex.svg': 'AMEX',
  'logo_mastercard.svg': 'MC',
  'logo_cabal.svg': 'CABAL',
  'logo_cencosud.svg': 'CENCOSUD',
  'logo_dinners.svg': 'DINERS',
  'logo_naranja.svg': 'N',
  'logo_cmr_falabella.svg': 'CMR',
  'logo_visa_electron.svg': 'ELECTRON',
};

export function CardLogo({ logo, blank = 58 }: { logo: LogoAsset | undefined; blank?: number }) {
  // Without a logo an empty square of `blank` points, 58 by default, still holds the place in the
  // layout.
  if (!logo) return <View style={{ width: blank, height: blank }} />;
  // With no slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name.
  const file = logo.asset.slice(logo.asset.lastIndexOf('/') + 1);
  // A file missing from the table gives an empty mark: the frame is still drawn at the logo's
  // width.
  const mark = MARKS[file] ?? '';
  return (
    <View style={[styles.tag, { width: logo.width }]} accessibilityLabel={mark} testID={`card-logo-${file}`}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.mark}>
        {mark}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    height: 24,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  mark: { color: '#FFFFFF', fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
});
