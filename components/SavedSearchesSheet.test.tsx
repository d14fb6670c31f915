import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SavedSearchesSheet } from '@/components/SavedSearchesSheet';
import { api } from '@/services/api';
import { toast } from '@/services/toast';
import { renderWithProviders } from '@/test/render';
import { actAs, newAccount, received, script, signInAs, standInPerFile } from '@/test/standIn/core';
import { fileRequest, TO_UNIVERSITY } from '@/test/standIn/rider';

// Jest lifts these mock calls above the imports, so each factory requires its module inside
// instead of using an imported name.
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@/services/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));

const standIn = standInPerFile('demo');
let rider: string;

beforeEach(async () => {
  // Drops the toast calls recorded by earlier tests; otherwise the check that no error was toasted
  // yet would depend on test order.
  jest.clearAllMocks();
  // A new account for each test keeps one test's requests out of another's list, which is why the
  // cancel test can expect an empty list at the end.
  rider = await newAccount(standIn.service, { name: 'زينب حسن', gender: 'FEMALE' });
  await signInAs(standIn.service, rider);
});

/** The rider's saved requests as the app reads them. */
const savedRequests = () => api.myCommuteRequests();

describe('saved searches sheet', () => {
  it('lists the requests with the fixed arrow and opens one without a return row', async () => {
    // The overrides follow the spread so that they win over the fixture's trip type and return
    // time.
    const id = await fileRequest(standIn.service, rider, {
      ...TO_UNIVERSITY,
      tripType: 'GO_ONLY',
      returnTime: undefined,
      partySize: 2,
    });
    renderWithProviders(<SavedSearchesSheet visible requests={await savedRequests()} onClose={jest.fn()} />, {
      language: 'en',
    });
    expect(screen.getByText('المنصور ← جامعة بغداد')).toBeTruthy();
    // The pattern stops after the bullet because the text of the days follows it.
    expect(screen.getByText(/^Arrival ~8:00 ص • /)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`saved-search-${id}`));
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('Return')).toBeNull();
  });

  it('shows the expired word, and the list again when the chosen request leaves the list', async () => {
    const id = await fileRequest(standIn.service, rider, TO_UNIVERSITY);
    // The service may name a status the app has no rule for; the reader keeps it and the sheet has its word.
    const [own] = await savedRequests();
    // Only the next read gets this body. It copies the real request and changes the status alone,
    // and the read after the cancellation reaches the service's own list again.
    await script(standIn.service, {
      method: 'GET',
      path: '/commute-requests/me',
      status: 200,
      body: [{ ...own, status: 'EXPIRED' }],
      times: 1,
    });
    const { rerender } = renderWithProviders(
      <SavedSearchesSheet visible requests={await savedRequests()} onClose={jest.fn()} />,
      { language: 'ar' },
    );
    fireEvent.press(screen.getByTestId(`saved-search-${id}`));
    expect(screen.getByText('منتهي')).toBeTruthy();
    // Cancelled from another device: the next read no longer holds it.
    await actAs(standIn.service, rider, 'cancelCommuteRequest', { params: { id } });
    const after = await savedRequests();
    // The sheet still holds the chosen id here, but the new list has no such request, so it must
    // fall back to the list view.
    rerender(<SavedSearchesSheet visible requests={after} onClose={jest.fn()} />);
    expect(screen.getByText('طلبات بحث محفوظة')).toBeTruthy();
  });

  it('goes back to the list before the service answers, and toasts the outcome', async () => {
    // Ahmed's request is on a running line, which the service will not let him cancel here.
    await signInAs(standIn.service, 'usr_demo_rider2');
    renderWithProviders(<SavedSearchesSheet visible requests={await savedRequests()} onClose={jest.fn()} />, {
      language: 'en',
    });
    fireEvent.press(screen.getByTestId('saved-search-req_demo_ahmed'));
    fireEvent.press(screen.getByTestId('saved-search-cancel'));
    expect(screen.getByText(/Your saved request will be removed/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('saved-search-confirm'));
    // Checked straight after the press with no waiting: the row is back while the answer is still
    // outstanding.
    expect(screen.getByTestId('saved-search-req_demo_ahmed')).toBeTruthy();
    expect(toast.error).not.toHaveBeenCalled();
    // The service's refusal appears in Arabic even though the sheet is rendered in English.
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('طلبك مرتبط بخط فعّال، اترك الخط أولاً'));
    expect(await received(standIn.service, 'POST', '/commute-requests/req_demo_ahmed/cancel')).toHaveLength(1);
  });

  it('cancels an open request and says so', async () => {
    const id = await fileRequest(standIn.service, rider, TO_UNIVERSITY);
    renderWithProviders(<SavedSearchesSheet visible requests={await savedRequests()} onClose={jest.fn()} />, {
      language: 'en',
    });
    fireEvent.press(screen.getByTestId(`saved-search-${id}`));
    fireEvent.press(screen.getByTestId('saved-search-cancel'));
    fireEvent.press(screen.getByTestId('saved-search-confirm'));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Request cancelled'));
    // Read again only after the success toast, when the service has already processed the
    // cancellation.
    expect(await savedRequests()).toEqual([]);
  });

  it('opens on the list again after closing while confirming', async () => {
    const id = await fileRequest(standIn.service, rider, TO_UNIVERSITY);
    const requests = await savedRequests();
    const onClose = jest.fn();
    const { rerender } = renderWithProviders(<SavedSearchesSheet visible requests={requests} onClose={onClose} />, {
      language: 'en',
    });
    fireEvent.press(screen.getByTestId(`saved-search-${id}`));
    fireEvent.press(screen.getByTestId('saved-search-cancel'));
    // The lookup below matches by component identity, so it needs the very AppSheet that the mock
    // factory handed to the sheet.
    const { AppSheet } = require('@/components/testing/sheetMock');
    // Calls the close handler as the sheet itself would on dismissal; act applies the resulting
    // state changes before the next check.
    act(() => screen.UNSAFE_getByType(AppSheet).props.onClose());
    expect(onClose).toHaveBeenCalled();
    // The spy hides nothing, so the component stays mounted throughout, and seeing the row proves
    // that closing reset its state.
    rerender(<SavedSearchesSheet visible requests={requests} onClose={onClose} />);
    expect(screen.getByTestId(`saved-search-${id}`)).toBeTruthy();
  });
});
