/*
 * Computes contrast ratios from the theme's own colours and requires at least 4.5 for each listed
 * text and card pair, so changing one of these colours can fail a case here.
 */
import { theme } from '@/ui/theme';

/* Relative luminance and contrast ratio as the web's accessibility guidelines define them. */
function luminance(hex: string): number {
  // The digit pairs of "#rrggbb" start at 1, 3 and 5; a short "#rgb" form would not parse
  // correctly.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the darker colour first, so argument order does not matter: black and white give
  // 1.05 / 0.05 = 21 either way.
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  return (light + 0.05) / (dark + 0.05);
}

const c = theme.colors;

describe('text colours on the tinted cards', () => {
  it.each([
    ['secondary on primary tint (pay destination, selected items, role cards)', c.textSecondary, c.primarySoft],
    ['secondary on success tint (price offer)', c.textSecondary, c.successSoft],
    ['secondary on warning tint (deadline)', c.textSecondary, c.warningSoft],
    ['secondary on info tint (pricing rows)', c.textSecondary, c.infoSoft],
    ['secondary on danger tint', c.textSecondary, c.dangerSoft],
    ['secondary on the surface', c.textSecondary, c.surface],
    ['success on primary tint', c.success, c.primarySoft],
    ['success on success tint', c.success, c.successSoft],
    ['success on the background', c.success, c.background],
  ])('%s reads at 4.5:1 or more', (_pair, text, card) => {
    expect(contrast(text, card)).toBeGreaterThanOrEqual(4.5);
  });
});
