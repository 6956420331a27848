/*
 * Draws two pictures of the recovery pages as inline SVG, so they scale to the size the caller
 * gives without loading an image file. The resend arrow takes its size and colour from the caller.
 * The modem sticker takes just a width, and its marked characters show the user where on the label
 * to find the code.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { KlColors } from '@/ui/theme/colors';
import type { IconProps } from '@/ui/kit/widgets/icons';

/** "assets/images/change_user/reenviar.svg": a circular arrow, for sending a code again. */
export function ReenviarIcon({ size = 20, color = KlColors.brandBlue }: IconProps) {
  // The path is drawn on a 24 by 24 grid that the view box scales to size, so the default of 20
  // shrinks it evenly.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Reenviar" role="img">
      <Path
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * "assets/images/change_user/deco_codigo.png": the sticker of a cable modem with its
 * "CM MAC" line, whose last four characters are the code.
 */
export function ModemLabelPicture({ width }: { width: number }) {
  const dark = KlColors.text;
  // The height is half the width, matching the 240 by 120 view box: a width of 280 gives 140. The
  // bars start every 7 units from 18, so the last one begins at 109 and ends at 111, clear of the
  // text column at 124. The circle is centred on the four accent-coloured characters, so moving
  // that text means moving the circle too.
  return (
    <Svg
      width={width}
      height={(width * 120) / 240}
      viewBox="0 0 240 120"
      accessibilityLabel="Etiqueta del modem"
      role="img"
    >
      <Rect
        x={4}
        y={4}
        width={232}
        height={112}
        rx={10}
        fill="#F2F2F2"
        stroke={KlColors.selection}
        strokeWidth={2}
      />
      <G>
        {[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].map((i) => (
          <Rect key={i} x={18 + i * 7} y={18} width={i % 3 === 0 ? 4 : 2} height={26} fill={dark} />
        ))}
      </G>
      <SvgText x={124} y={30} fontSize={11} fill={dark} fontFamily="Roboto, Arial, sans-serif">
        MODEL CM-3000
      </SvgText>
      <SvgText x={124} y={46} fontSize={11} fill={dark} fontFamily="Roboto, Arial, sans-serif">
        S/N 0000000000
      </SvgText>
      <SvgText
        x={18}
        y={76}
        fontSize={14}
        fontWeight="700"
        fill={dark}
        fontFamily="Roboto, Arial, sans-serif"
      >
        CM MAC: 00A0C9D4
      </SvgText>
      <SvgText
        x={162}
        y={76}
        fontSize={14}
        fontWeight="700"
        fill={KlColors.accentBlue}
        fontFamily="Roboto, Arial, sans-serif"
      >
        1B7E
      </SvgText>
      <Circle cx={184} cy={72} r={26} stroke={KlColors.accentBlue} strokeWidth={2.5} fill="none" />
      <SvgText x={18} y={100} fontSize={11} fill={dark} fontFamily="Roboto, Arial, sans-serif">
        MTA MAC: 00A0C9D41B7F
      </SvgText>
    </Svg>
  );
}
