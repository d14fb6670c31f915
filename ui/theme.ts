import { Platform, StyleSheet } from 'react-native';
import { BRAND, COLORS, RADII, SPACING, TYPOGRAPHY } from '@zarvun/domain';

/* The family names must match the keys the root layout registers the font files under (see fonts.ts). The roles
   from semibold upward draw one face heavier than their name: Tajawal's Medium-to-Bold step reads too light on
   phone screens. In the browser the medium face arrives after the first screen (fonts.web.ts), and its text is
   drawn in the regular face until then. */
const fontFamilies = {
  regular: 'Tajawal-Regular',
  medium: Platform.OS === 'web' ? 'Tajawal-Medium, Tajawal-Regular' : 'Tajawal-Medium',
  semibold: 'Tajawal-Bold',
  bold: 'Tajawal-ExtraBold',
} as const;

const shadowInk = COLORS.text;

const elevation = {
  none: {},
  sm: {
    shadowColor: shadowInk,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  md: {
    shadowColor: shadowInk,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 5,
  },
  lg: {
    shadowColor: shadowInk,
    shadowOpacity: 0.18,
    shadowRadius: 28,
    shadowOffset: { width: 0, height: 12 },
    elevation: 12,
  },
  primary: {
    shadowColor: COLORS.primary,
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
} as const;

export const theme = {
  colors: COLORS,
  overlay: 'rgba(16, 24, 40, 0.4)',
  surfaceGlass: 'rgba(255, 255, 255, 0.92)',
  female: '#BE185D',
  femaleSoft: '#FCE7F3',
  fontFamilies,
  spacing: SPACING,
  radii: RADII,
  typography: {
    fontFamily: TYPOGRAPHY.fontFamily,
    sizes: TYPOGRAPHY.sizes,
    weights: TYPOGRAPHY.weights,
  },
  elevation,
  brand: BRAND,
} as const;

export type Theme = typeof theme;
export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];

/** Family for a font weight, compared as exact text: a numeric weight (500 rather than "500") is regular. */
export function familyForWeight(weight?: unknown): FontFamily {
  switch (weight) {
    case '500':
    case 'medium':
      return fontFamilies.medium;
    case '600':
    case 'semibold':
      return fontFamilies.semibold;
    case '700':
    case '800':
    case '900':
    case 'bold':
      return fontFamilies.bold;
    default:
      return fontFamilies.regular;
  }
}

export const commonStyle = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surfaceRaised,
    borderRadius: RADII.lg,
    padding: SPACING.lg,
    ...elevation.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  chipBase: {
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderRadius: RADII.full,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surfaceRaised,
  },
  chipSelected: { backgroundColor: COLORS.primarySoft, borderColor: COLORS.primary },
  searchCard: {
    backgroundColor: COLORS.surfaceRaised,
    borderRadius: RADII.xl,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.sm,
    paddingBottom: SPACING.lg,
    ...elevation.lg,
  },
});
