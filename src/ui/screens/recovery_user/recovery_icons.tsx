/*
 * Draws the recovery pages' pictures as inline SVG, without image files. The small icons share
 * IconProps and a 24 by 24 box, so size scales them and color reaches either a fill or a stroke,
 * depending on how the shape is built. The modem label differs: it takes only a width, derives its
 * height and uses fixed theme colours.
 */
import { Platform } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { KlColors, withOpacity } from '@/ui/theme/colors';

interface IconProps {
  size?: number;
  color?: string;
}

/** The person outline in front of the customer-number input. */
export function PersonOutlineIcon({ size = 24, color = withOpacity(KlColors.black, 0.6) }: IconProps) {
  // One filled path makes the outline: the inner contours run in the opposite direction to the
  // outer ones, which leaves them hollow. Reversing one of them would fill the head or the
  // shoulders solid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 5.9a2.1 2.1 0 1 1 0 4.2 2.1 2.1 0 0 1 0-4.2m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z"
        fill={color}
      />
    </Svg>
  );
}

/** The envelope in front of the e-mail inputs. */
export function EmailIcon({ size = 24, color = withOpacity(KlColors.black, 0.6) }: IconProps) {
  // The subpaths start with relative moves, each counted from the start of the one before, so they
  // can't be reordered or removed singly. The body and the flap are holes cut from the solid outer
  // rectangle, and the strip left between them reads as the fold.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4V8l8 5 8-5v10zm-8-7L4 6h16l-8 5z"
        fill={color}
      />
    </Svg>
  );
}

/** The mobile phone in front of the number input: the iPhone-style outline on iOS, the Android one elsewhere. */
export function MobilePhoneIcon({ size = 24, color = withOpacity(KlColors.black, 0.6) }: IconProps) {
  // The two variants use color differently: here it is the stroke of an unfilled rounded rectangle
  // and of the short speaker line, both centred on x = 12.
  if (Platform.OS === 'ios') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Rect x={6.5} y={2.5} width={11} height={19} rx={2.5} stroke={color} strokeWidth={1.6} fill="none" />
        <Line x1={10.5} y1={5} x2={13.5} y2={5} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      </Svg>
    );
  }
  // Here color fills a solid body, and the inner contour from y = 5 to y = 19 cuts out the
  // display.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M17 1.01 7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14z"
        fill={color}
      />
    </Svg>
  );
}

/** "assets/images/change_user/reenviar.svg": a circular arrow, for sending a code again. */
export function ReenviarIcon({ size = 20, color = KlColors.brandBlue }: IconProps) {
  // This icon carries its own accessible name and image role, which the person, envelope and phone
  // icons leave out.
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
  // The height is half the width, matching the 240 by 120 box: a width of 300 gives 150. The bars
  // start every 7 units from x = 18, and each third one is 4 wide instead of 2; the last starts at
  // 109 and ends at 111, clear of the text at 124. The MAC line is two texts so that its last four
  // characters can take the accent colour; changing the font size or the first part means moving
  // the second part's x = 162 and the circle around it.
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

/** The WhatsApp mark: a speech bubble holding a handset. */
export function WhatsAppIcon({ size = 20, color = KlColors.brandBlue }: IconProps) {
  // The bubble is only stroked and the handset only filled, both in color, so the background shows
  // through between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3.2 20.8l1.2-4.3A8.9 8.9 0 1 1 7.6 19.6z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M9.1 7.6c.3-.1.6 0 .7.3l.8 1.8c.1.3 0 .5-.2.7l-.6.6c.5 1.1 1.4 2 2.5 2.5l.6-.6c.2-.2.5-.3.7-.2l1.8.8c.3.1.4.4.3.7-.3 1.1-1.3 1.7-2.4 1.5-2.8-.6-5-2.8-5.6-5.6-.2-1.1.4-2.1 1.4-2.5z"
        fill={color}
      />
    </Svg>
  );
}
