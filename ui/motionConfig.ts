import { Easing, type WithSpringConfig } from 'react-native-reanimated';

type SpringToken = {
  readonly stiffness: number;
  readonly damping: number;
  readonly mass: number;
  readonly overshootClamping?: boolean;
};

/** Reanimated 4 changed its spring defaults (mass 4, damping 120, stiffness 900), so every spring names all three.
    The rest thresholds of the tokens have no Reanimated 4 counterpart and are left out. */
export function springFrom(token: SpringToken): WithSpringConfig {
  const config: WithSpringConfig = { stiffness: token.stiffness, damping: token.damping, mass: token.mass };
  if (token.overshootClamping != null) config.overshootClamping = token.overshootClamping;
  return config;
}

export function easingFrom([x1, y1, x2, y2]: readonly [number, number, number, number]) {
  return Easing.bezier(x1, y1, x2, y2);
}
