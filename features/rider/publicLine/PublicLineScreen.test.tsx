import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { KeyboardProvider } from '@/ui/keyboard';
import { useSignInGateStore } from '@/features/shell';
import { PublicLineScreen } from '@/features/rider/publicLine/PublicLineScreen';
import { callsTo, fail, reply, resetService } from '@/test/fakeService';
import { makeMinibusLine, RIDER } from '@/test/factories';
import { renderWithProviders } from '@/test/render';
import { testFocus as focus, router } from '@/test/router';
import { browseAsGuestForTest, signInForTest } from '@/test/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

beforeEach(() => {
  resetService();
  jest.clearAllMocks();
  focus.current = true;
  browseAsGuestForTest();
});

describe('PublicLineScreen', () => {
  it('shows what a guest may see and opens the sign-in wall to join', async () => {
    reply('GET', '/public/lines/r1', makeMinibusLine({ returnTime: 960, seatsAvailable: 0, isFull: true }));
    renderWithProviders(<PublicLineScreen id="r1" />, { language: 'en' });
    expect(await screen.findByTestId('public-line-card')).toBeTruthy();
    expect(screen.getByTestId('public-line-times')).toHaveTextContent('7:00 ص → 7:45 ص · 4:00 م');
    expect(screen.getByTestId('public-line-seats')).toHaveTextContent('Full');
    expect(screen.getByTestId('public-line-driver')).toHaveTextContent('Driver');
    expect(screen.queryByText('Haider Kadhim')).toBeNull();
    expect(callsTo('GET', '/public/lines/r1')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('public-line-join'));
    expect(useSignInGateStore.getState()).toMatchObject({ wall: 'join_line' });
    expect(useSignInGateStore.getState().reason).toMatch(/Joining a line needs an account/);
  });

  it('leaves out the return time and the car when the line has none', async () => {
    reply(
      'GET',
      '/public/lines/r1',
      makeMinibusLine({ vehicle: null, driver: { ...makeMinibusLine().driver, verified: true } }),
    );
    renderWithProviders(<PublicLineScreen id="r1" />, { language: 'en' });
    expect(await screen.findByTestId('public-line-times')).toHaveTextContent('7:00 ص → 7:45 ص');
    expect(screen.queryByTestId('public-line-vehicle')).toBeNull();
    expect(screen.getByTestId('public-line-driver')).toHaveTextContent('Verified driver');
    expect(screen.getByTestId('public-line-seats')).toHaveTextContent('5 seats left');
  });

  it("shows the service's message for a line that is gone", async () => {
    reply('GET', '/public/lines/r1', () => fail(404, 'ROUTE_NOT_FOUND', 'This line no longer exists'));
    renderWithProviders(<PublicLineScreen id="r1" />, { language: 'en' });
    expect(await screen.findByText('This line no longer exists')).toBeTruthy();
    expect(screen.queryByTestId('public-line-join')).toBeNull();
  });

  it('sends a signed-in user on to the details once the screen shows, without reading the line', async () => {
    signInForTest({ user: RIDER });
    focus.current = false;
    const view = renderWithProviders(<PublicLineScreen id="r1" />, { language: 'en' });
    expect(router.replace).not.toHaveBeenCalled();
    focus.current = true;
    view.rerender(
      <KeyboardProvider>
        <PublicLineScreen id="r1" />
      </KeyboardProvider>,
    );
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/route/r1'));
    expect(callsTo('GET', '/routes/r1')).toHaveLength(0);
  });
});
