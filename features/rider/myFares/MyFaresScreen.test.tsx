import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Fare } from '@/services/records';
import { useToastStore } from '@/services/toast';
import { MyFaresScreen } from '@/features/rider/myFares/MyFaresScreen';
import { deferred } from '@/test/deferred';
import { callsTo, reply, resetService } from '@/test/fakeService';
import { renderWithProviders } from '@/test/render';
import { router } from '@/test/router';
import { RIDER } from '@/test/factories';
import { browseAsGuestForTest, signInForTest } from '@/test/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const fare = (id: string, note: string): Fare => ({
  id,
  status: 'OFFERED',
  price: 60000,
  routeId: null,
  offer: {
    id: 'o1',
    driver: { name: 'Karrar', verified: false, ratingAvg: 4.5, ratingCount: 8 },
    vehicleLabel: 'Hyundai Staria',
    departureTime: 420,
    returnTime: null,
    notes: note,
    minSeats: 2,
  },
  corridor: { daysOfWeek: [0, 1], origin: { label: 'Harthiya' }, destination: { label: 'Karrada' } },
});

const cardOf = (note: string) =>
  screen
    .getAllByTestId('fare-card')
    .find((c) => within(c).queryByText(`“${note}”`) ?? within(c).queryByText(new RegExp(note)))!;
const toastText = () => useToastStore.getState().current?.text;

beforeEach(() => {
  resetService();
  jest.clearAllMocks();
  useToastStore.setState({ current: null });
  signInForTest({ user: RIDER });
  reply('GET', '/me/fares', [fare('f1', 'first offer'), fare('f2', 'second offer')]);
});

describe('MyFaresScreen', () => {
  it('accepts once per tap and opens the line the fare started', async () => {
    const held = deferred<unknown>();
    reply('POST', '/fares/f1/accept', () => held.promise);
    renderWithProviders(<MyFaresScreen />, { language: 'en' });
    await screen.findAllByTestId('fare-card');
    const accept = within(cardOf('first offer')).getByTestId('fare-accept');
    fireEvent.press(accept);
    fireEvent.press(accept);
    await act(async () => held.resolve({ routeId: 'rte9' }));
    expect(callsTo('POST', '/fares/f1/accept')).toHaveLength(1);
    expect(toastText()).toBe('Route started! You are an active member');
    expect(router.push).toHaveBeenCalledWith('/route/rte9');
  });

  it('stays on the list when the line has not started yet', async () => {
    reply('POST', '/fares/f2/accept', { routeId: null });
    renderWithProviders(<MyFaresScreen />, { language: 'en' });
    await screen.findAllByTestId('fare-card');
    fireEvent.press(within(cardOf('second offer')).getByTestId('fare-accept'));
    await waitFor(() => expect(toastText()).toBe('Acceptance saved — waiting for the driver'));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('asks before rejecting; cancelling sends nothing, confirming rejects once', async () => {
    const fares = [fare('f1', 'first offer'), fare('f2', 'second offer')];
    reply('GET', '/me/fares', () => fares);
    reply('POST', '/fares/f2/reject', () => {
      fares[1] = { ...fares[1], status: 'REJECTED' };
      return { status: 'REJECTED' };
    });
    renderWithProviders(<MyFaresScreen />, { language: 'en' });
    await screen.findAllByTestId('fare-card');
    fireEvent.press(within(cardOf('second offer')).getByTestId('fare-reject'));
    const sheet = screen.getByTestId('fare-reject-sheet');
    fireEvent.press(within(sheet).getByText('Cancel'));
    expect(callsTo('POST', '/fares/f2/reject')).toHaveLength(0);

    fireEvent.press(within(cardOf('second offer')).getByTestId('fare-reject'));
    fireEvent.press(within(screen.getByTestId('fare-reject-sheet')).getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(within(cardOf('second offer')).getByText('Rejected')).toBeTruthy());
    expect(callsTo('POST', '/fares/f2/reject')).toHaveLength(1);
  });

  it('shows the empty state to a guest without asking the service', async () => {
    browseAsGuestForTest();
    renderWithProviders(<MyFaresScreen />, { language: 'en' });
    expect(await screen.findByText('No offers yet')).toBeTruthy();
    expect(callsTo('GET', '/me/fares')).toHaveLength(0);
  });
});
