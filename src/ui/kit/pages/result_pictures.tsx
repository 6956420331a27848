/*
 * Draws the picture of a failed result from vector shapes, painted in order: pale disc, red disc,
 * white cross, then small dots around them.
 */
import { Circle, Path } from 'react-native-svg';

import { Illustration, type PictureProps } from '@/ui/kit/widgets/pictures/illustration';

const pale = '#E4F3FE';
const red = '#EB5757';

/** "assets/images/succes/error.svg": a cross in a red circle. */
export function ResultErrorPicture({ width }: PictureProps) {
  // The cross runs from 104 to 136 across and 62 to 94 down, so its centre is (120, 78), that of
  // both discs.
  return (
    <Illustration width={width} label="Error">
      <Circle cx={120} cy={78} r={62} fill={pale} />
      <Circle cx={120} cy={78} r={42} fill={red} />
      <Path
        d="M104 62l32 32M136 62l-32 32"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={9}
        strokeLinecap="round"
      />
      <Circle cx={58} cy={34} r={5} fill={red} />
      <Circle cx={186} cy={40} r={4} fill="#F2B64B" />
      <Circle cx={190} cy={120} r={5} fill={red} />
      <Circle cx={52} cy={118} r={4} fill="#F2B64B" />
    </Illustration>
  );
}
