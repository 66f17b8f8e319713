import { screen } from '@testing-library/react-native';
import { getAnimatedStyle as readAnimatedStyle } from 'react-native-reanimated';

import type { AreaSize, Point } from '../backButtonGeometry';
import {
  BACK_BUTTON_FACE_TEST_ID,
  BACK_BUTTON_TEST_ID,
} from '../DraggableBackButton';

// The package types this helper after its web stub; under Jest it gives the
// style that Reanimated last applied.
const getAnimatedStyle = readAnimatedStyle as unknown as (
  instance: ReturnType<typeof screen.getByTestId>,
) => Record<string, unknown>;

type Transform = Array<Record<string, number>>;

/** One entry of a transform list, such as its translateX. */
export function transformPart(transform: unknown, key: string): number {
  const part = (transform as Transform).find(entry => key in entry);
  if (part === undefined) {
    throw new Error(`no ${key} in the transform`);
  }
  return part[key] as number;
}

/** Where the rendered button's square is drawn now. */
export function drawnPosition(): Point {
  const style = getAnimatedStyle(screen.getByTestId(BACK_BUTTON_TEST_ID));
  return {
    x: transformPart(style.transform, 'translateX'),
    y: transformPart(style.transform, 'translateY'),
  };
}

/** The rendered face's fill and scale now. */
export function faceLook(): { fill: unknown; scale: number } {
  const style = getAnimatedStyle(screen.getByTestId(BACK_BUTTON_FACE_TEST_ID));
  return {
    fill: style.backgroundColor,
    scale: transformPart(style.transform, 'scale'),
  };
}

/** Areas and the button's starting place in each, 0.7 down and clamped. */
export const START_POSITIONS: ReadonlyArray<readonly [AreaSize, Point]> = [
  [
    { width: 400, height: 800 },
    { x: 12, y: 560 },
  ],
  // 0.7 × 200 = 140 lies beyond 200 − 64 = 136.
  [
    { width: 400, height: 200 },
    { x: 12, y: 136 },
  ],
  [
    { width: 70, height: 70 },
    { x: 12, y: 12 },
  ],
];
