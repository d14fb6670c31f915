import { Easing, type WithSpringConfig } from 'react-native-reanimated';

type SpringToken = {
  readonly stiffness: number;
  readonly damping: number;
  readonly mass: number;
  readonly overshootClamping?: boolean;
};

/** Reanimated 4 changed its spring defaults (mass 4, damping 120, stiffness 900), so every spring names all three. */
export function springFrom(token: SpringToken): WithSpringConfig {
  const config: WithSpringConfig = {
    stiffness: token.stiffness,
    damping: token.damping,
    mass: token.mass,
  };
  if (token.overshootClamping != null) config.overshootClamping = token.overshootClamping;
  return config;
}

type CurveToken = readonly number[] | { readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number };

export function easingFrom(curve: CurveToken) {
  const [x1, y1, x2, y2] = Array.isArray(curve)
    ? (curve as readonly number[])
    : [(curve as { x1: number }).x1, (curve as { y1: number }).y1, (curve as { x2: number }).x2, (curve as { y2: number }).y2];
  return Easing.bezier(x1, y1, x2, y2);
}
