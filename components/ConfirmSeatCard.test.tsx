import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { ConfirmSeatCard } from '@/components/ConfirmSeatCard';
import { toast } from '@/services/toast';
import { renderWithProviders } from '@/test/render';
import { DEMO_ACCOUNTS, received, signInAs, signInNew, standInPerFile } from '@/test/standIn/core';

jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@/services/toast', () => ({ toast: { error: jest.fn() } }));

const standIn = standInPerFile('demo');
const LINE = 'rte_demo_1';
const FATIMA_REQUEST = 'req_demo_fatima';

async function renderCard(routeId = LINE) {
  const view = renderWithProviders(<ConfirmSeatCard routeId={routeId} />, { language: 'en' });
  // The button is disabled until the active request is known, so a tap before the queries settle
  // would do nothing.
  await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
  return view;
}

/**
 * Reads what reached the service, so a tap swallowed by the card shows as an empty list.
 */
const confirmations = (routeId = LINE) => received(standIn.service, 'POST', `/routes/${routeId}/confirm-seat`);

describe('ConfirmSeatCard', () => {
  // Clears the recorded calls between tests; without it the exact toast counts below would include
  // earlier failures.
  beforeEach(() => jest.clearAllMocks());

  it('stays disabled with the note while there is no open request', async () => {
    await signInNew(standIn.service, { name: 'راكب جديد' });
    await renderCard();
    expect(screen.getByText('No open request found for this route')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-seat'));
    expect(await confirmations()).toEqual([]);
  });

  // Fatima holds no seat on the line: the service refuses every confirmation with its own message.
  const NOT_A_MEMBER = 'أنت لست مشتركاً في هذا الخط';

  it('confirms with the active request and shows a failure’s message', async () => {
    await signInAs(standIn.service, DEMO_ACCOUNTS.fatima);
    await renderCard();
    expect(screen.queryByText('No open request found for this route')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm-seat'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(NOT_A_MEMBER));
    // The card was given only the route, so this id can only have come from the active request it
    // looked up.
    expect((await confirmations()).map((r) => r.body)).toEqual([{ requestId: FATIMA_REQUEST }]);
  });

  it('sends one confirmation however fast the taps come, and a new one once it settled', async () => {
    await signInAs(standIn.service, DEMO_ACCOUNTS.fatima);
    await renderCard();
    fireEvent.press(screen.getByTestId('confirm-seat'));
    // Pressed again with no wait in between, before the first confirmation can have settled.
    fireEvent.press(screen.getByTestId('confirm-seat'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledTimes(1));
    expect(await confirmations()).toHaveLength(1);
    // The toast comes from the call's own error handler; the button takes taps again once the cache hands its
    // settled state over, a moment later on a loaded machine.
    await waitFor(() => expect(screen.getByTestId('confirm-seat').props.accessibilityState.busy).toBeFalsy());
    fireEvent.press(screen.getByTestId('confirm-seat'));
    // The counts run over the whole test: one toast and one confirmation from the double tap, then
    // two of each after this press.
    await waitFor(() => expect(toast.error).toHaveBeenCalledTimes(2));
    expect(await confirmations()).toHaveLength(2);
  });

  it('confirms a seat the driver held', async () => {
    // The held seat is what makes the service accept here what it refused for the same rider in
    // the tests above.
    await standIn.service.control('POST', `/control/routes/${LINE}/hold-seat`, { userId: DEMO_ACCOUNTS.fatima });
    await signInAs(standIn.service, DEMO_ACCOUNTS.fatima);
    await renderCard();
    fireEvent.press(screen.getByTestId('confirm-seat'));
    // The success haptic fires only once the confirmation has come back, so the membership read
    // next is already updated.
    await waitFor(() => expect(Haptics.notificationAsync).toHaveBeenCalled());
    const [membership] = (
      await standIn.service.control('GET', `/control/memberships?routeId=${LINE}&userId=${DEMO_ACCOUNTS.fatima}`)
    ).body;
    expect(membership).toMatchObject({ status: 'ACTIVE', requestId: FATIMA_REQUEST });
    expect(toast.error).not.toHaveBeenCalled();
  });
});
