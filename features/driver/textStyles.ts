import type { TextStyle } from 'react-native';
import { theme } from '@/ui/theme';

/* The driver screens' text sizes, named as the kit's text variants so every size comes from the theme's scale. */
const s = theme.typography.sizes;
const w = theme.typography.weights;

export const type = {
  title: { fontSize: s.xxl, fontWeight: w.bold },
  heading: { fontSize: s.xl, fontWeight: w.bold },
  subheading: { fontSize: s.lg, fontWeight: w.semibold },
  bodyLarge: { fontSize: s.md },
  bodyLargeStrong: { fontSize: s.md, fontWeight: w.semibold },
  body: { fontSize: s.sm },
  bodyStrong: { fontSize: s.sm, fontWeight: w.semibold },
  caption: { fontSize: s.xs },
  captionStrong: { fontSize: s.xs, fontWeight: w.semibold },
} satisfies Record<string, TextStyle>;
