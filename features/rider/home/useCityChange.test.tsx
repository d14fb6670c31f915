import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { trackCta } from '@/services/analytics';
import { useAuthStore } from '@/services/authStore';
import { useSearchStore } from '@/services/searchStore';
import { useToastStore } from '@/services/toast';
import { makeTestQueryClient } from '@/test/render';
import { bodiesSent, failure, script, signInNew, standInPerFile } from '@/test/standIn/core';
import { ZAINAB } from '@/test/standIn/rider';
import { useCityChange } from '@/features/rider/home/useCityChange';

// Plain mocks let the tests assert on the reported event without sending anything.
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile();

/**
 * A new client per call keeps cached mutations from leaking between tests; it is returned so the
 * test can clear it at the end.
 */
function renderChange() {
  const client = makeTestQueryClient();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, ...renderHook(() => useCityChange(), { wrapper }) };
}

// The stores outlive a single test. Starting from baghdad makes a move to basra visible, and an
// empty toast proves that a later message came from this run.
beforeEach(() => {
  jest.clearAllMocks();
  useSearchStore.setState({ cityId: 'baghdad' });
  useToastStore.setState({ current: null });
});

describe('choosing a city on the home chip', () => {
  it('moves a guest at once and tells the service nothing', async () => {
    useAuthStore.setState({ tokens: null, user: null });
    const { result, client } = renderChange();
    act(() => result.current('basra'));
    expect(useSearchStore.getState().cityId).toBe('basra');
    expect(trackCta).toHaveBeenCalledWith('city_changed', { cityId: 'basra', source: 'home_chip' });
    // The list of PATCH bodies is empty because the hook returns before the mutation for a guest.
    expect(await bodiesSent(standIn.service, 'PATCH', '/me')).toEqual([]);
    client.clear();
  });

  it('saves a signed-in rider’s city and takes the returned account', async () => {
    await signInNew(standIn.service, ZAINAB);
    const { result, client } = renderChange();
    act(() => result.current('basra'));
    // The account changes only once the reply has arrived, so this waits on the auth store instead
    // of reading it at once.
    await waitFor(() => expect(useAuthStore.getState().user?.cityId).toBe('basra'));
    expect(await bodiesSent(standIn.service, 'PATCH', '/me')).toEqual([{ cityId: 'basra' }]);
    client.clear();
  });

  it('keeps the chosen city for this run when saving it fails', async () => {
    await signInNew(standIn.service, ZAINAB);
    // The failure must be scripted before the city is chosen, because the request goes out with
    // that call.
    await script(standIn.service, {
      method: 'PATCH',
      path: '/me',
      status: 500,
      body: failure('HTTP_500', 'Server trouble'),
    });
    const { result, client } = renderChange();
    act(() => result.current('basra'));
    // The toast marks the end of the failed save. After it the two stores differ on purpose:
    // browsing stays on basra, the account on baghdad.
    await waitFor(() => expect(useToastStore.getState().current?.text).toBe('Server trouble'));
    expect(useSearchStore.getState().cityId).toBe('basra');
    expect(useAuthStore.getState().user?.cityId).toBe('baghdad');
    client.clear();
  });
});
