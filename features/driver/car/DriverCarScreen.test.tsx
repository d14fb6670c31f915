import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { keys } from '@/services/keys';
import { renderWithProviders } from '@/test/render';
import { KeyboardProvider } from '@/ui/keyboard';
import { canSavePlate } from '@/features/driver/car/carPlate';
import { DriverCarScreen } from '@/features/driver/car/DriverCarScreen';
import { router } from '@/test/router';
import { actAs, bodiesSent, DEMO_ACCOUNTS, failNext, failure, standInPerFile } from '@/test/standIn/core';
import { DRIVER_SETTINGS, newDriver, signInDriver, uploadCarPhoto } from '@/test/standIn/driver';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile('driver', DRIVER_SETTINGS);

function show() {
  return renderWithProviders(
    <KeyboardProvider>
      <DriverCarScreen />
    </KeyboardProvider>,
    { language: 'en' },
  );
}

/**
 * A function and not a stored element, so each use finds the button of the latest render with its
 * current disabled state.
 */
const saveButton = () => screen.getByTestId('car-save');

beforeEach(() => {
  jest.clearAllMocks();
});

/** A driver whose car has no plate yet. */
async function signInWithoutPlate() {
  const driver = await newDriver(standIn.service);
  await signInDriver(standIn.service, driver);
  return driver;
}

describe('canSavePlate', () => {
  // `'  24 A 1  '` over null trims to six characters and differs from the empty text, so it may be
  // saved; `'A'` differs too but is one character against a minimum of two. Emptying a saved plate
  // counts as a change, yet its length of 0 keeps it from being saved.
  it.each([
    ['', null, false],
    ['A', null, false],
    ['  24 A 1  ', null, true],
    ['24 A 1', '24 A 1', false],
    ['  24 A 1 ', '24 A 1', false],
    ['24 A 2', '24 A 1', true],
    ['', '24 A 1', false],
  ])('typed %p over saved %p → %p', (typed, saved, expected) => {
    expect(canSavePlate(typed, saved)).toBe(expected);
  });
});

describe('DriverCarScreen', () => {
  it('fills the saved plate, saves a changed one trimmed, once per tap, and goes back', async () => {
    await actAs(standIn.service, DEMO_ACCOUNTS.driver, 'setCarPlate', { body: { plate: '24 A 1' } });
    await signInDriver(standIn.service);
    show();
    await waitFor(() => expect(screen.getByTestId('car-plate').props.value).toBe('24 A 1'));
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('car-plate'), '  24 A 1  ');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('car-plate'), '  31 B 777 ');
    fireEvent.press(saveButton());
    // Both presses come before the first request is answered, so the single PATCH found below
    // shows that the second one was dropped.
    fireEvent.press(saveButton());
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(await bodiesSent(standIn.service, 'PATCH', '/drivers/me/car')).toEqual([{ plate: '31 B 777' }]);
    expect(await actAs(standIn.service, DEMO_ACCOUNTS.driver, 'myCar')).toMatchObject({ plate: '31 B 777' });
  });

  it('keeps what the driver typed when a saved plate arrives later', async () => {
    await signInWithoutPlate();
    const { queryClient } = show();
    fireEvent.changeText(await screen.findByTestId('car-plate'), '77 C');
    // The plate is put straight into the cache to play a late answer; the field already holds `77
    // C`, so the hook records the new plate without filling it in.
    act(() => queryClient.setQueryData(keys.myCar, { plate: '24 A 1', hasPhoto: false }));
    expect(screen.getByTestId('car-plate').props.value).toBe('77 C');
  });

  it('shows a refused plate inline and keeps the text', async () => {
    const driver = await signInWithoutPlate();
    await uploadCarPhoto(standIn.service, driver);
    // The failure is bound to PATCH, so the GET on the same path still loads the form.
    await failNext(standIn.service, 'PATCH', '/drivers/me/car', 422, failure('VALIDATION', 'Plate refused'));
    show();
    expect(await screen.findByText('Car photo uploaded')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('car-plate'), '12 Z');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Plate refused')).toBeTruthy();
    expect(screen.getByTestId('car-plate').props.value).toBe('12 Z');
    expect(router.back).not.toHaveBeenCalled();
  });

  it('offers a retry when the car record fails', async () => {
    await signInWithoutPlate();
    await failNext(standIn.service, 'GET', '/drivers/me/car', 500);
    show();
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByTestId('car-plate')).toBeTruthy();
  });
});
