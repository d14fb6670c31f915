/*
 * Checks the press feedback and entrance once against the phones' kit and once against the
 * browser's, so a change to either that breaks the shared behaviour fails under its platform's
 * name. Haptics are replaced by a mock whose calls are counted. The remaining suites check number
 * formatting, then the animated number field, which is read as first rendered, with no frames
 * advanced.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as phones from '@/ui/motion';
import * as browsers from '@/ui/motion.web';
import { AnimatedNumber, formatArabicNumber } from '@/ui/AnimatedNumber';

// Jest lifts this call above the imports, so the factory has to require the mocks itself instead
// of using an imported name.
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const impact = Haptics.impactAsync as jest.Mock;

// Both platform runs share this one mock: without clearing, the second run would count the first
// run's haptic too. Clearing drops the recorded calls but keeps the resolved promise it returns.
beforeEach(() => impact.mockClear());

/* The browser draws the same press feedback and entrance with the platform's own animation: both must behave alike. */
describe.each([
  ['phones', phones],
  ['browsers', browsers],
])('on %s', (_platform, { FadeInUp, PressableScale, fadeInDelay }) => {
  describe('PressableScale', () => {
    it('gives one light haptic at press-in and calls onPress on a completed press', () => {
      const onPress = jest.fn();
      render(
        <PressableScale onPress={onPress} accessibilityLabel="go">
          <Text>go</Text>
        </PressableScale>,
      );
      const target = screen.getByLabelText('go');
      fireEvent(target, 'pressIn');
      fireEvent(target, 'pressOut');
      // A fired press runs only onPress, so the single haptic counted below comes from the
      // press-in.
      fireEvent.press(target);
      expect(impact).toHaveBeenCalledTimes(1);
      expect(impact).toHaveBeenCalledWith('light');
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(target.props.accessibilityRole).toBe('button');
    });

    it('takes no touches while disabled: no haptic, no onPress', () => {
      const onPress = jest.fn();
      render(
        <PressableScale onPress={onPress} disabled accessibilityLabel="go">
          <Text>go</Text>
        </PressableScale>,
      );
      const target = screen.getByLabelText('go');
      fireEvent(target, 'pressIn');
      fireEvent.press(target);
      expect(impact).not.toHaveBeenCalled();
      expect(onPress).not.toHaveBeenCalled();
      expect(target.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    });

    it("keeps the caller's own opacity at rest", () => {
      render(
        <PressableScale accessibilityLabel="dim" style={{ opacity: 0.5 }}>
          <Text>dim</Text>
        </PressableScale>,
      );
      const node = screen.getByLabelText('dim');
      // Styles arrive as nested arrays and later entries win, so the value checked is the
      // feedback's own: 0.5 times 1 at rest, not the caller's 0.5 overwritten by 1.
      const flat = [node.props.style].flat(Infinity).reduce((a: object, s: object) => ({ ...a, ...s }), {});
      expect(flat.opacity).toBe(0.5);
    });
  });

  describe('FadeInUp', () => {
    // Each index step adds 55 ms to the delay: 0 + 3 × 55 = 165 and 100 + 2 × 55 = 210.
    it.each([
      [3, 0, 165],
      [2, 100, 210],
      [0, 0, 0],
    ])('index %i with delay %i starts after %i ms', (index, delay, expected) => {
      expect(fadeInDelay(index, delay)).toBe(expected);
    });

    it('renders its children', () => {
      render(
        <FadeInUp index={2}>
          <Text>row</Text>
        </FadeInUp>,
      );
      expect(screen.getByText('row')).toBeTruthy();
    });
  });
});

describe('formatArabicNumber', () => {
  // Halves round up (2.5 gives 3), and the Arabic thousands separator appears only from four
  // digits.
  it.each([
    [999, '٩٩٩'],
    [1000, '١٬٠٠٠'],
    [1234567, '١٬٢٣٤٬٥٦٧'],
    [2.5, '٣'],
    [0, '٠'],
    [100, '١٠٠'],
    [100000, '١٠٠٬٠٠٠'],
  ])('%p gives %s', (value, text) => {
    expect(formatArabicNumber(value)).toBe(text);
  });
});

describe('AnimatedNumber', () => {
  // The label keeps 3.6 while the field shows the rounded 4, so a screen reader gets the exact
  // value.
  it('shows the target before the first frame and labels itself with the exact value', () => {
    render(<AnimatedNumber value={3.6} arabicDigits={false} />);
    const field = screen.getByLabelText('3.6');
    expect(field.props.defaultValue).toBe('4');
    expect(field.props.editable).toBe(false);
  });

  it('writes Arabic-Indic digits by default', () => {
    render(<AnimatedNumber value={1500} />);
    expect(screen.getByLabelText('1500').props.defaultValue).toBe('١٬٥٠٠');
  });
});
