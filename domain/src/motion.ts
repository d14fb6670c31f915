import { deepFreeze } from './internal.js';

/*
 * Durations (ms), easing curves (cubic Bézier x1, y1, x2, y2) and springs of every
 * animation. Springs carry all their parameters, since animation libraries change their
 * defaults between versions.
 */

export const MOTION = deepFreeze({
  duration: { instant: 100, fast: 150, base: 200, medium: 300, slow: 400 },
  easing: {
    decelerate: [0, 0, 0, 1],
    accelerate: [0.3, 0, 1, 1],
    standard: [0.2, 0, 0, 1],
    emphasized: [0.05, 0.7, 0.1, 1],
  },
  spring: {
    snappy: { stiffness: 350, damping: 30, mass: 1 },
    gentle: { stiffness: 170, damping: 22, mass: 1 },
    /** Never overshoots its target. */
    sheet: {
      stiffness: 500,
      damping: 80,
      mass: 1,
      overshootClamping: true,
      restDisplacementThreshold: 0.1,
      restSpeedThreshold: 0.1,
    },
  },
} as const);
