/**
 * The football pictures: the row icon of the single matches ("partido_individual.svg"), the
 * team crest from the network in its grey ring, and the offer cards' pictures.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { KlColors } from '@/ui/theme/colors';

/** "assets/images/mis_packs_adicionales/partido_individual.svg": a ball on a ticket. */
export function SingleMatchIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Rect x={2} y={5} width={20} height={14} rx={2} fill={KlColors.brandBlue} />
      <Circle cx={12} cy={12} r={5} fill={KlColors.white} />
      <Path d="M12 9.2l2 1.5-.8 2.3h-2.4l-.8-2.3z" fill={KlColors.brandBlue} />
    </Svg>
  );
}

/** A team's crest: the picture at its address in a circle of radius 12 inside a grey one of 16. */
export function TeamCrest({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.ring}>
      {uri !== '' && !failed ? (
        <Image
          source={{ uri }}
          style={styles.crest}
          accessibilityIgnoresInvertColors
          alt=""
          onError={() => setFailed(true)}
        />
      ) : (
        <View style={[styles.crest, styles.blank]} />
      )}
    </View>
  );
}

/** The offer card's pictures by asset name: the football pack, or the single match. */
export function SoccerBanner({ asset, height = 120 }: { asset: string; height?: number }) {
  const single = asset.endsWith('partido_individual.png');
  return (
    <Svg
      width="100%"
      height={height}
      viewBox="0 0 300 120"
      preserveAspectRatio="xMidYMid slice"
      accessible={false}
    >
      <Rect x={0} y={0} width={300} height={120} fill="#0B3B24" />
      <Rect x={10} y={10} width={280} height={100} fill="none" stroke={KlColors.white} strokeWidth={2} />
      <Path d="M150 10v100" stroke={KlColors.white} strokeWidth={2} />
      <Circle cx={150} cy={60} r={18} fill="none" stroke={KlColors.white} strokeWidth={2} />
      {single ? (
        <>
          <Circle cx={220} cy={60} r={16} fill={KlColors.white} />
          <Path d="M220 50l7 5-3 8h-8l-3-8z" fill="#0B3B24" />
        </>
      ) : (
        <>
          <Rect x={10} y={35} width={30} height={50} fill="none" stroke={KlColors.white} strokeWidth={2} />
          <Rect x={260} y={35} width={30} height={50} fill="none" stroke={KlColors.white} strokeWidth={2} />
        </>
      )}
    </Svg>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: KlColors.leadingGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crest: { width: 24, height: 24, borderRadius: 12 },
  blank: { backgroundColor: KlColors.white },
});
