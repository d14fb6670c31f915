import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { keys } from '@/services/keys';
import { renderWithProviders } from '@/test/render';
import { KeyboardProvider } from '@/ui/keyboard';
import { canSavePlate } from '@/features/driver/car/carPlate';
import { DriverCarScreen } from '@/features/driver/car/DriverCarScreen';
import { fail, resetService, sentTo, serve } from '@/test/fakeService';
import { router } from '@/test/router';
import { DRIVER_USER, makeDriverProfile } from '@/test/factories';
import { signInForTest } from '@/test/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);

function show() {
  return renderWithProviders(
    <KeyboardProvider>
      <DriverCarScreen />
    </KeyboardProvider>,
    { language: 'en' },
  );
}

const saveButton = () => screen.getByTestId('car-save');

beforeEach(() => {
  resetService();
  jest.clearAllMocks();
  signInForTest({ user: DRIVER_USER, driverProfile: makeDriverProfile() });
  serve({ 'GET /drivers/me': makeDriverProfile() });
});

describe('canSavePlate', () => {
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
    serve({
      'GET /drivers/me/car': { plate: '24 A 1', hasPhoto: false },
      'PATCH /drivers/me/car': (body) => ({ ...(body as object), hasPhoto: false }),
    });
    show();
    await waitFor(() => expect(screen.getByTestId('car-plate').props.value).toBe('24 A 1'));
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('car-plate'), '  24 A 1  ');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('car-plate'), '  31 B 777 ');
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(sentTo('PATCH', '/drivers/me/car')).toEqual([{ plate: '31 B 777' }]);
  });

  it('keeps what the driver typed when a saved plate arrives later', async () => {
    serve({ 'GET /drivers/me/car': { plate: null, hasPhoto: false } });
    const { queryClient } = show();
    fireEvent.changeText(await screen.findByTestId('car-plate'), '77 C');
    act(() => queryClient.setQueryData(keys.myCar, { plate: '24 A 1', hasPhoto: false }));
    expect(screen.getByTestId('car-plate').props.value).toBe('77 C');
  });

  it('shows a refused plate inline and keeps the text', async () => {
    serve({
      'GET /drivers/me/car': { plate: null, hasPhoto: true },
      'PATCH /drivers/me/car': () => fail(422, 'VALIDATION', 'Plate refused'),
    });
    show();
    expect(await screen.findByText('Car photo uploaded')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('car-plate'), '12 Z');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Plate refused')).toBeTruthy();
    expect(screen.getByTestId('car-plate').props.value).toBe('12 Z');
    expect(router.back).not.toHaveBeenCalled();
  });

  it('offers a retry when the car record fails', async () => {
    let calls = 0;
    serve({
      'GET /drivers/me/car': () => {
        calls += 1;
        return calls === 1 ? fail(500) : { plate: null, hasPhoto: false };
      },
    });
    show();
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByTestId('car-plate')).toBeTruthy();
  });
});
