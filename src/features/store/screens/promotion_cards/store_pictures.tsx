/**
 * The product pages' pictures, drawn neutrally and named after the asset each one stands for:
 * the offer cards' pictures (white line art on the card's dark panel) and the lock of the age
 * question. They are decorative: the texts beside them say what they show.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { KlColors } from '@/ui/theme/colors';

const SCREEN = 'M10 14h60v38H10zM30 60h20';
const PLAY = 'M34 24l14 9-14 9z';
const PLUS = 'M40 22v22M29 33h22';

/** Line art per asset, on an 80 × 66 grid. */
const ART: Record<string, string> = {
  'assets/images/amazon_prime/prime_video_1.png': `${SCREEN}M16 44c10 6 38 6 48 0`,
  'assets/images/combo/combo_plus.png': `${SCREEN}M26 27v12M20 33h12M54 27v12M48 33h12`,
  'assets/images/disney/disney_plus.png': `${SCREEN}M20 40c8-18 34-18 40 0`,
  'assets/images/star_plus/star_plus.png': `${SCREEN}M40 20l4 9 10 1-8 6 3 10-9-6-9 6 3-10-8-6 10-1z`,
  'assets/images/hbo/hbo.png': `${SCREEN}${PLAY}`,
  'assets/images/hot_pack/hot_pack.png': `${SCREEN}M40 22c6 6 8 10 4 16 4-1 6-4 6-7 4 5 1 14-10 14s-13-9-8-15c0 4 2 6 4 6-2-6 0-10 4-14z`,
  'assets/images/pack_4k/pack_4k.png': `${SCREEN}M22 24v10h8M28 24v18M40 24v18M52 24l-12 9 12 9`,
  'assets/images/universal_plus/universal_plus.png': `${SCREEN}M40 20a13 13 0 1 0 0.1 0M27 33h26`,
  'assets/images/soccer/soccer.png': `${SCREEN}M40 21a12 12 0 1 0 0.1 0M35 29l5-3 5 3-2 6h-6z`,
  'assets/images/soccer/partido_individual.png': `${SCREEN}M22 26h14v14H22zM44 26h14v14H44z`,
};

/** The picture of an offer card, filling its band. */
export function OfferPicture({ asset, height }: { asset: string; height: number }) {
  return (
    <Svg width="100%" height={height} viewBox="0 0 80 66" accessible={false} aria-hidden>
      <Path
        d={ART[asset] ?? `${SCREEN}${PLUS}`}
        fill="none"
        stroke={KlColors.white}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "assets/images/icons/lock.svg": the lock of the Hot Pack's age question. */
export function LockPicture({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      <Rect
        x={5}
        y={10}
        width={14}
        height={11}
        rx={2}
        fill="none"
        stroke={KlColors.brandBlue}
        strokeWidth={1.8}
      />
      <Path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke={KlColors.brandBlue} strokeWidth={1.8} />
      <Circle cx={12} cy={15.5} r={1.5} fill={KlColors.brandBlue} />
    </Svg>
  );
}
