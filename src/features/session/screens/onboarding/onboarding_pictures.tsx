/*
 * Draws the four onboarding illustrations as vector shapes and offers them through a map keyed by
 * asset path. No image file is loaded: the paths are plain lookup keys, and one without an entry
 * gives undefined, which the onboarding screen checks before it draws. The pictures share one
 * backdrop and one 240 by 240 coordinate system, so their shapes are placed in those units
 * whatever the final size.
 */
import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

const navy = '#002C48';
const blue = '#2979FF';
const sky = '#CDE8FE';
const pale = '#E4F3FF';
const yellow = '#F2B64B';
const green = '#27AE60';

/**
 * The onboarding screen passes 30 % of the window's height as the size and the page's title as the
 * label.
 */
interface PictureProps {
  size: number;
  label: string;
}

/**
 * Paints the pale disc and the ground shadow first and the children last, so a picture's shapes
 * lie on top of both. The label goes on the Svg as a whole, so the single shapes need no names of
 * their own.
 */
function Frame({ size, label, children }: PictureProps & { children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 240 240" accessibilityLabel={label} role="img">
      <Circle cx={120} cy={116} r={104} fill={pale} />
      <Ellipse cx={120} cy={214} rx={84} ry={8} fill={sky} />
      {children}
    </Svg>
  );
}

/** "assets/images/onboarding/estado.jpg": a television and a modem with a settings gear. */
function Estado(props: PictureProps) {
  // The gear is a disc of radius 24 at (164, 92) with eight short strokes around it. The upper
  // stroke runs from y 62 to 72 and the disc starts at y 68, so the two overlap and leave no gap.
  return (
    <Frame {...props}>
      <Rect x={44} y={58} width={152} height={96} rx={10} fill={navy} />
      <Rect x={54} y={68} width={132} height={76} rx={4} fill={sky} />
      <Path d="M104 154h32l6 20h-44z" fill={navy} />
      <Rect x={86} y={172} width={68} height={8} rx={4} fill={navy} />
      <Rect x={62} y={186} width={64} height={22} rx={6} fill={blue} />
      <Circle cx={74} cy={197} r={3} fill="#FFFFFF" />
      <Circle cx={86} cy={197} r={3} fill={yellow} />
      <Circle cx={164} cy={92} r={24} fill={yellow} />
      <Circle cx={164} cy={92} r={9} fill="#FFFFFF" />
      <Path
        d="M164 62v10M164 112v10M134 92h10M184 92h10M143 71l7 7M178 106l7 7M143 113l7-7M178 78l7-7"
        stroke={yellow}
        strokeWidth={7}
        strokeLinecap="round"
      />
      <Path d="M70 120l18-18 14 12 22-24" fill="none" stroke={blue} strokeWidth={6} strokeLinecap="round" />
    </Frame>
  );
}

/** "assets/images/onboarding/pagos.jpg": a card and a paid bill. */
function Pagos(props: PictureProps) {
  // The bill comes first and the card after it, so the card hides the bill's lower left corner.
  // The card ends at x 160, which leaves nearly all of the green tick, centred at x 174, in view.
  return (
    <Frame {...props}>
      <Rect x={112} y={40} width={84} height={120} rx={8} fill="#FFFFFF" stroke={navy} strokeWidth={4} />
      <Path d="M126 66h56M126 84h56M126 102h36" stroke={sky} strokeWidth={8} strokeLinecap="round" />
      <Circle cx={174} cy={136} r={16} fill={green} />
      <Path d="M166 136l6 6 11-12" fill="none" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" />
      <Rect x={40} y={110} width={120} height={78} rx={10} fill={navy} />
      <Rect x={40} y={128} width={120} height={14} fill="#1C4E6E" />
      <Rect x={54} y={156} width={30} height={18} rx={4} fill={yellow} />
      <Path d="M96 166h48" stroke={sky} strokeWidth={6} strokeLinecap="round" />
    </Frame>
  );
}

/** "assets/images/onboarding/celular.jpg": a phone showing the products to contract. */
function Celular(props: PictureProps) {
  // The green plus badge spans x 162 to 202 and so just touches the phone's right edge at 78 + 84
  // = 162. Moving either one opens a gap or makes them overlap.
  return (
    <Frame {...props}>
      <Rect x={78} y={30} width={84} height={168} rx={14} fill={navy} />
      <Rect x={86} y={46} width={68} height={132} rx={6} fill="#FFFFFF" />
      <Rect x={110} y={36} width={20} height={4} rx={2} fill="#1C4E6E" />
      <Rect x={94} y={56} width={52} height={34} rx={6} fill={blue} />
      <Path d="M120 62l5 10 11 2-8 8 2 11-10-5-10 5 2-11-8-8 11-2z" fill={yellow} />
      <Rect x={94} y={98} width={52} height={12} rx={4} fill={sky} />
      <Rect x={94} y={116} width={52} height={12} rx={4} fill={sky} />
      <Rect x={94} y={142} width={52} height={20} rx={10} fill={navy} />
      <Circle cx={182} cy={76} r={20} fill={green} />
      <Path d="M174 76h16M182 68v16" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" />
      <Circle cx={56} cy={150} r={14} fill={yellow} />
    </Frame>
  );
}

/** "assets/images/onboarding/canal.jpg": a chat with the company and a scheduled visit. */
function Canal(props: PictureProps) {
  // The bubble's outline is a single path whose tail points down to (54, 146). The calendar is
  // painted later and covers the bubble's lower right corner. Its header repeats the top 22 units
  // of the sheet with the same corner radius, so the rounded corners coincide.
  return (
    <Frame {...props}>
      <Path
        d="M40 56h104a12 12 0 0 1 12 12v48a12 12 0 0 1-12 12H76l-22 18v-18H40a12 12 0 0 1-12-12V68a12 12 0 0 1 12-12z"
        fill={blue}
      />
      <Circle cx={66} cy={92} r={7} fill="#FFFFFF" />
      <Circle cx={92} cy={92} r={7} fill="#FFFFFF" />
      <Circle cx={118} cy={92} r={7} fill="#FFFFFF" />
      <Rect x={118} y={118} width={92} height={84} rx={10} fill="#FFFFFF" stroke={navy} strokeWidth={4} />
      <Rect x={118} y={118} width={92} height={22} rx={10} fill={navy} />
      <Path d="M138 110v18M190 110v18" stroke={navy} strokeWidth={6} strokeLinecap="round" />
      <Path d="M136 166l14 14 26-28" fill="none" stroke={green} strokeWidth={7} strokeLinecap="round" />
    </Frame>
  );
}

/** The onboarding pictures by asset path. */
export const onboardingPictures: Record<string, ComponentType<PictureProps>> = {
  'assets/images/onboarding/estado.jpg': Estado,
  'assets/images/onboarding/pagos.jpg': Pagos,
  'assets/images/onboarding/celular.jpg': Celular,
  'assets/images/onboarding/canal.jpg': Canal,
};
