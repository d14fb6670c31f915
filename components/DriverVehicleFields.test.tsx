/*
 * Checks the driver's vehicle form fields together with the real form hook, so a press or typed
 * text travels through the form state and comes back as props on the redrawn field. The cases
 * cover city chips, the year field and the A/C pair. Labels are matched in the language passed to
 * the render helper.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { DriverVehicleFields } from '@/components/DriverVehicleFields';
import { useDriverVehicleForm } from '@/components/vehicleForm';
import { renderWithProviders } from '@/test/render';

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const cities = [
  { id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 0, lng: 0 },
  { id: 'basra', nameAr: 'البصرة', nameEn: 'Basra', lat: 0, lng: 0 },
];

/**
 * A hook can only run inside a component, so this wrapper owns the form and starts it with Baghdad
 * selected. Passing another list replaces the two sample cities.
 */
function Harness({ onSubmit, list = cities }: { onSubmit?: () => void; list?: typeof cities }) {
  const form = useDriverVehicleForm('baghdad');
  return <DriverVehicleFields form={form} cities={list} onSubmitEditing={onSubmit} />;
}

describe('DriverVehicleFields', () => {
  it('names cities in Arabic in English too, and toggles them', () => {
    renderWithProviders(<Harness />, { language: 'en' });
    expect(screen.getByText('Service city')).toBeTruthy();
    expect(screen.getByTestId('city-chip-baghdad').props.accessibilityState.selected).toBe(true);
    // Basra is added before Baghdad is taken away, so a city stays selected after each press. The
    // chips are found by their Arabic names although the language is English.
    fireEvent.press(screen.getByText('البصرة'));
    fireEvent.press(screen.getByText('بغداد'));
    expect(screen.getByTestId('city-chip-basra').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('city-chip-baghdad').props.accessibilityState.selected).toBe(false);
  });

  it('submits from the year field’s done key and keeps the year to 4 digits', () => {
    const onSubmit = jest.fn();
    renderWithProviders(<Harness onSubmit={onSubmit} />, { language: 'en' });
    const year = screen.getByTestId('vehicle-year');
    expect(year.props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 4,
      returnKeyType: 'done',
      placeholder: '2020',
    });
    // The event is fired by hand, since no real keyboard exists in the test.
    fireEvent(year, 'submitEditing');
    expect(onSubmit).toHaveBeenCalled();
  });

  it.each([
    ['Arabic-Indic', '٢٠١٩'],
    ['Extended Arabic-Indic', '۲۰۱۹'],
  ])('reads a year typed in %s digits as the year it is', (_name, typed) => {
    renderWithProviders(<Harness />, { language: 'ar' });
    fireEvent.changeText(screen.getByTestId('vehicle-year'), typed);
    // The value is read back from the field after the form has stored it, so both digit sets must
    // have become plain 2019 on the way.
    expect(screen.getByTestId('vehicle-year').props.value).toBe('2019');
  });

  it('switches A/C with the yes and no chips, and shows the labels without cities while they load', () => {
    renderWithProviders(<Harness list={[]} />, { language: 'en' });
    // The query form returns null for a missing chip, where getByTestId would throw.
    expect(screen.queryByTestId('city-chip-baghdad')).toBeNull();
    expect(screen.getByTestId('ac-yes').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('ac-no'));
    expect(screen.getByTestId('ac-no').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('8')).toBeTruthy();
  });
});
