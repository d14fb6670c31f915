/*
 * Checks the frozen design and motion constants: writes to them throw, a few chosen values hold,
 * and the strong colours have their pale partners. It works on the real shared objects.
 */
import { MOTION } from './motion.js';
import { BRAND, COLORS, RADII, TYPOGRAPHY } from './tokens.js';

describe('design and motion tokens', () => {
  it('are read-only all the way down', () => {
    // Object.assign throws on a frozen target even outside strict mode, and the second write
    // reaches two levels down.
    expect(() => Object.assign(COLORS, { primary: '#000000' })).toThrow(TypeError);
    expect(() => Object.assign(MOTION.spring.sheet, { damping: 1 })).toThrow(TypeError);
    expect(COLORS.primary).toBe('#0F766E');
    expect(MOTION.spring.sheet.damping).toBe(80);
    expect(Object.isFrozen(MOTION.easing.emphasized)).toBe(true);
  });

  it('pair every strong colour with a soft one and hold 22 colours', () => {
    // Fourteen of the 22 keys are the seven pairs below; the other eight, such as background and
    // border, have no partner.
    expect(Object.keys(COLORS)).toHaveLength(22);
    for (const name of ['primary', 'success', 'warning', 'danger', 'info', 'highlight', 'gold']) {
      expect(COLORS).toHaveProperty(`${name}Soft`);
    }
  });

  it('keep the sheet spring from overshooting', () => {
    expect(MOTION.spring.sheet).toMatchObject({
      overshootClamping: true,
      restDisplacementThreshold: 0.1,
      restSpeedThreshold: 0.1,
    });
    expect(MOTION.spring.snappy).not.toHaveProperty('overshootClamping');
  });

  it('carry the brand and type scale', () => {
    expect(BRAND.appNameAr).toBe('زرفون');
    expect(TYPOGRAPHY.fontFamily).toBeUndefined();
    expect(TYPOGRAPHY.weights.bold).toBe('700');
    expect(RADII.full).toBe(999);
  });
});
