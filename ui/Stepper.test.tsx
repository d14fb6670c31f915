import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { renderWithProviders } from '@/test/render';
import { Stepper } from '@/ui/Stepper';

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

beforeEach(() => (Haptics.impactAsync as jest.Mock).mockClear());

function state(label: string) {
  const node = screen.getByLabelText(label);
  return { disabled: !!node.props.accessibilityState?.disabled, opacity: StyleSheet.flatten(node.props.style).opacity };
}

describe('Stepper', () => {
  it.each`
    value | min  | max  | plusOff  | minusOff
    ${4}  | ${1} | ${4} | ${true}  | ${false}
    ${1}  | ${1} | ${4} | ${false} | ${true}
    ${2}  | ${1} | ${4} | ${false} | ${false}
    ${3}  | ${3} | ${3} | ${true}  | ${true}
    ${9}  | ${1} | ${4} | ${true}  | ${false}
    ${0}  | ${1} | ${4} | ${false} | ${true}
  `(
    'value $value in [$min, $max]: plus off $plusOff, minus off $minusOff',
    ({ value, min, max, plusOff, minusOff }) => {
      renderWithProviders(<Stepper value={value} min={min} max={max} onChange={jest.fn()} />);
      expect(state('+').disabled).toBe(plusOff);
      expect(state('-').disabled).toBe(minusOff);
      if (plusOff) expect(state('+').opacity).toBe(0.4);
      // Out-of-range values are shown unchanged, never clamped.
      expect(screen.getByText(String(value))).toBeTruthy();
    },
  );

  it('steps by one with a light haptic, and ignores a disabled button', () => {
    const onChange = jest.fn();
    renderWithProviders(<Stepper label="Seats" value={4} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('+'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('-'));
    expect(onChange).toHaveBeenCalledWith(3);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Seats')).toBeTruthy();
    expect(screen.getByText('\u2212')).toBeTruthy();
  });
});
