import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

export type BrandLogoVariant = 'black' | 'white' | 'mark';

const VIEW_WIDTH = 240;
const VIEW_HEIGHT = 60;

/** The brand mark: three arcs of a signal over a dot. */
function Mark({ color }: { color: string }) {
  return (
    <G>
      <Circle cx={30} cy={40} r={6} fill={color} />
      <Path d="M16 30 a20 20 0 0 1 28 0" stroke={color} strokeWidth={5} fill="none" strokeLinecap="round" />
      <Path d="M8 22 a31 31 0 0 1 44 0" stroke={color} strokeWidth={5} fill="none" strokeLinecap="round" />
    </G>
  );
}

/**
 * The brand logo: the mark and the word "Pellamar" (black on light pages, white on the app
 * bar), or the mark alone.
 */
export function BrandLogo({
  variant = 'black',
  width,
  height,
}: {
  variant?: BrandLogoVariant;
  width?: number;
  height?: number;
}) {
  const color = variant === 'white' ? '#FFFFFF' : '#111111';
  if (variant === 'mark') {
    const side = height ?? width ?? 30;
    return (
      <Svg width={side} height={side} viewBox="0 0 60 60" accessibilityLabel="Pellamar" role="img">
        <Mark color="#FFFFFF" />
      </Svg>
    );
  }
  const w = width ?? ((height ?? 30) * VIEW_WIDTH) / VIEW_HEIGHT;
  const h = height ?? (w * VIEW_HEIGHT) / VIEW_WIDTH;
  return (
    <Svg
      width={w}
      height={h}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      accessibilityLabel="Pellamar"
      role="img"
    >
      <Mark color={color} />
      <SvgText
        x={66}
        y={44}
        fontSize={36}
        fontWeight="700"
        fill={color}
        fontFamily="Roboto, Arial, sans-serif"
      >
        Pellamar
      </SvgText>
    </Svg>
  );
}
