import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { KeyboardProvider } from '@/ui/keyboard';
import { useSignInGateStore } from '@/features/shell';
import { PublicLineScreen } from '@/features/rider/publicLine/PublicLineScreen';
import { reply } from '@/test/fakeService';
import { makeMinibusLine } from '@/test/factories';
import { renderWithProviders } from '@/test/render';
import { testFocus as focus, router } from '@/test/router';
import { browseAsGuestForTest } from '@/test/session';
import { answerFromScriptedFake, received, signInNew, standInPerFile } from '@/test/standIn/core';
import { publishLine, ZAINAB } from '@/test/standIn/rider';

// Jest lifts these mock calls above the imports, so the factories load their modules with require;
// an imported binding would not be ready yet.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const standIn = standInPerFile('driver');

beforeEach(() => {
  jest.clearAllMocks();
  // One test below turns focus off, so it is put back here along with the guest session. Without
  // that, results would depend on test order.
  focus.current = true;
  browseAsGuestForTest();
});

describe('PublicLineScreen', () => {
  it('shows what a guest may see and opens the sign-in wall to join', async () => {
    // Times count minutes from midnight: 960 / 60 = 16, shown below as 4:00 in the afternoon. No
    // free seats gives the Full label.
    const line = await publishLine(standIn.service, { returnTime: 960, seatsFree: 0 });
    renderWithProviders(<PublicLineScreen id={line.id} />, { language: 'en' });
    expect(await screen.findByTestId('public-line-card')).toBeTruthy();
    // The clock marks stay Arabic here although the screen is rendered in English.
    expect(screen.getByTestId('public-line-times')).toHaveTextContent('7:00 ص → 7:45 ص · 4:00 م');
    expect(screen.getByTestId('public-line-seats')).toHaveTextContent('Full');
    expect(screen.getByTestId('public-line-driver')).toHaveTextContent('Driver');
    expect(screen.queryByText('حيدر كاظم')).toBeNull();
    // One request on the public path shows that the guest's page was read there, and read once.
    expect(await received(standIn.service, 'GET', `/public/lines/${line.id}`)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('public-line-join'));
    // Pressing join must open the sign-in wall with its own key and reason.
    expect(useSignInGateStore.getState()).toMatchObject({ wall: 'join_line' });
    expect(useSignInGateStore.getState().reason).toMatch(/Joining a line needs an account/);
  });

  // The service always names the car and never marks a driver verified here; the reader must still cope.
  it('leaves out the return time and the car when the line has none', async () => {
    answerFromScriptedFake();
    // Overrides two fields of the factory's line: no vehicle, which must remove the row, and a
    // verified driver, which must change the label.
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
    // Asks the service directly first, so the test compares the screen with the service's own
    // message and not with a copied text. The 404 check confirms that the id really is unknown.
    const gone = await standIn.service.call('GET', '/v1/public/lines/rte_gone');
    expect(gone.status).toBe(404);
    renderWithProviders(<PublicLineScreen id="rte_gone" />, { language: 'en' });
    expect(await screen.findByText(gone.body.error.message)).toBeTruthy();
    expect(screen.queryByTestId('public-line-join')).toBeNull();
  });

  it('sends a signed-in user on to the details once the screen shows, without reading the line', async () => {
    const line = await publishLine(standIn.service);
    await signInNew(standIn.service, ZAINAB);
    // Starts signed in but out of focus: the redirect must wait, even though the id and the
    // session are already there.
    focus.current = false;
    const view = renderWithProviders(<PublicLineScreen id={line.id} />, { language: 'en' });
    expect(router.replace).not.toHaveBeenCalled();
    focus.current = true;
    // Changing the focus flag renders nothing by itself; the rerender makes the screen read it
    // again, which reruns the effect.
    view.rerender(
      <KeyboardProvider>
        <PublicLineScreen id={line.id} />
      </KeyboardProvider>,
    );
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(`/route/${line.id}`));
    // The line's body is not mounted for a signed-in user, so its query does not run on the way to
    // the details.
    expect(await received(standIn.service, 'GET', `/routes/${line.id}`)).toHaveLength(0);
  });
});
