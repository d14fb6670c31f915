import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useToastStore } from '@/services/toast';
import { MyFaresScreen } from '@/features/rider/myFares/MyFaresScreen';
import { renderWithProviders } from '@/test/render';
import { router } from '@/test/router';
import { browseAsGuestForTest } from '@/test/session';
import { actAs, DEMO_ACCOUNTS, received, signInAs, standInPerFile } from '@/test/standIn/core';

// Jest's Babel plugin lifts these calls above the imports, so each factory requires its module
// itself instead of using an imported name.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const standIn = standInPerFile('demo');

/** A driver's offer on the demo rider's Harthiya → Karrada request; the line opens once `minSeats` have accepted. */
async function offerFare(notes: string, minSeats: number): Promise<string> {
  const { body } = await standIn.service.control('POST', '/control/fare-offers', {
    driverUserId: 'usr_demo_driver4',
    requestIds: ['req_demo_zainab'],
    price: 60000,
    minSeats,
    notes,
  });
  return body.fares[0].id;
}

/**
 * Tries the note in quotation marks first, then as a pattern anywhere in the card. In that second
 * form characters such as "?" or "(" in a note would act as pattern syntax, so the notes here are
 * plain words.
 */
const cardOf = (note: string) =>
  screen
    .getAllByTestId('fare-card')
    .find((c) => within(c).queryByText(`“${note}”`) ?? within(c).queryByText(new RegExp(note)))!;
const toastText = () => useToastStore.getState().current?.text;

let first: string;
let second: string;
beforeEach(async () => {
  // The router mock and the toast store are shared by the tests of this file; without the reset an
  // earlier push or toast could satisfy a later assertion.
  jest.clearAllMocks();
  useToastStore.setState({ current: null });
  await signInAs(standIn.service, DEMO_ACCOUNTS.rider);
  first = await offerFare('first offer', 1);
  second = await offerFare('second offer', 2);
});

describe('MyFaresScreen', () => {
  it('accepts once per tap and opens the line the fare started', async () => {
    renderWithProviders(<MyFaresScreen />, { language: 'en' });
    await screen.findAllByTestId('fare-card');
    const accept = within(cardOf('first offer')).getByTestId('fare-accept');
    fireEvent.press(accept);
    // The second press comes before the first call has settled; the request count below must still
    // be one.
    fireEvent.press(accept);
    await waitFor(() => expect(toastText()).toBe('Route started! You are an active member'));
    expect(await received(standIn.service, 'POST', `/fares/${first}/accept`)).toHaveLength(1);
    const fares = await actAs<{ id: string; routeId: string | null }[]>(
      standIn.service,
      DEMO_ACCOUNTS.rider,
      'myFares',
    );
    // The line's id is read back from the service, so the expected path doesn't depend on anything
    // the screen computed.
    const { routeId } = fares.find((f) => f.id === first)!;
    expect(routeId).toEqual(expect.any(String));
    expect(router.push).toHaveBeenCalledWith(`/route/${routeId}`);
  });

  it('stays on the list when the line has not started yet', async () => {
    renderWithProviders(<MyFaresScreen />, { language: 'en' });
    await screen.findAllByTestId('fare-card');
    fireEvent.press(within(cardOf('second offer')).getByTestId('fare-accept'));
    await waitFor(() => expect(toastText()).toBe('Acceptance saved — waiting for the driver'));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('asks before rejecting; cancelling sends nothing, confirming rejects once', async () => {
    renderWithProviders(<MyFaresScreen />, { language: 'en' });
    await screen.findAllByTestId('fare-card');
    fireEvent.press(within(cardOf('second offer')).getByTestId('fare-reject'));
    const sheet = screen.getByTestId('fare-reject-sheet');
    fireEvent.press(within(sheet).getByText('Cancel'));
    expect(await received(standIn.service, 'POST', `/fares/${second}/reject`)).toHaveLength(0);

    fireEvent.press(within(cardOf('second offer')).getByTestId('fare-reject'));
    fireEvent.press(within(screen.getByTestId('fare-reject-sheet')).getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(within(cardOf('second offer')).getByText('Rejected')).toBeTruthy());
    expect(await received(standIn.service, 'POST', `/fares/${second}/reject`)).toHaveLength(1);
  });

  it('shows the empty state to a guest without asking the service', async () => {
    // The setup has already signed the rider in and made two offers, so the empty list comes from
    // the guest session and not from a lack of data.
    browseAsGuestForTest();
    renderWithProviders(<MyFaresScreen />, { language: 'en' });
    expect(await screen.findByText('No offers yet')).toBeTruthy();
    expect(await received(standIn.service, 'GET', '/me/fares')).toHaveLength(0);
  });
});
