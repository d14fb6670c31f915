import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { applyLocale, t } from '@/i18n';
import { track } from '@/services/analytics';
import type { CommuteRequestBody } from '@/services/api';
import type { CommuteSearchReply } from '@/services/records';
import { useSearchStore } from '@/services/searchStore';
import { useToastStore } from '@/services/toast';
import { deferred } from '@/test/deferred';
import { fail, resetService, sentTo, serve } from '@/test/fakeService';
import { makeTestQueryClient } from '@/test/render';
import { useResultsScreen } from '@/features/rider/results/useResultsScreen';
import { makeCommuteInput, makeCommuteSearchReply } from '@/test/factories';

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);

/* What the service answers to a join and to a filed search in the test at hand. */
let joinAnswer: () => unknown = () => undefined;
let searchAnswer: () => unknown = () => undefined;
const joins = () => sentTo('POST', '/routes/L1/join').concat(sentTo('POST', '/routes/L2/join'));
const searches = () => sentTo('POST', '/commute-requests');

const INPUT = makeCommuteInput();

const line = (id: string) =>
  ({
    id,
    path: null,
    arrivalTime: 465,
    genderGroup: 'ANY',
    origin: { lat: 33.3, lng: 44.3, label: 'A', cityId: 'baghdad' },
    destination: { lat: 33.27, lng: 44.38, label: 'B', cityId: 'baghdad' },
  }) as never;

const reply = (over: Partial<CommuteSearchReply> = {}) =>
  makeCommuteSearchReply({ availableRoutes: [line('L1'), line('L2')], ...over });

function renderResults(input: CommuteRequestBody, results: CommuteSearchReply) {
  useSearchStore.setState({ input, results });
  const client = makeTestQueryClient();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useResultsScreen(), { wrapper });
}

beforeAll(() => applyLocale('en'));
beforeEach(() => {
  jest.clearAllMocks();
  resetService();
  joinAnswer = () => undefined;
  searchAnswer = () => undefined;
  serve({ 'POST /routes/:id/join': () => joinAnswer(), 'POST /commute-requests': () => searchAnswer() });
  useToastStore.setState({ current: null });
});

describe('joining from the results', () => {
  it('starts no second join while one runs, on any card', async () => {
    const pending = deferred<unknown>();
    joinAnswer = () => pending.promise;
    const { result } = renderResults(INPUT, reply());
    await act(async () => {
      result.current.onJoin('L1');
      result.current.onJoin('L1');
      result.current.onJoin('L2');
    });
    expect(joins()).toHaveLength(1);
    expect(result.current.joiningId).toBe('L1');
    await act(async () => pending.resolve({ id: 'L1' }));
    expect(router.replace).toHaveBeenCalledWith('/(main)/my-routes');
  });

  it('names the request when there is one', async () => {
    joinAnswer = () => ({ id: 'L1' });
    const { result } = renderResults(INPUT, reply({ requestId: 'req9' }));
    await act(async () => result.current.onJoin('L1'));
    expect(sentTo('POST', '/routes/L1/join')).toEqual([{ requestId: 'req9' }]);
  });

  it('reports a refusal with its code and stays', async () => {
    joinAnswer = () => fail(409, 'ROUTE_FULL', 'No seats left');
    const { result } = renderResults(INPUT, reply());
    await act(async () => result.current.onJoin('L1'));
    expect(useToastStore.getState().current?.text).toBe('No seats left');
    expect(track).toHaveBeenCalledWith('join_failed', { target: 'route', source: 'results', code: 'ROUTE_FULL' });
    expect(router.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['a family member', { familyMemberId: 'fam1' }],
    ['a party of three', { partySize: 3 }],
  ])('for %s it files the search first and joins with the new request', async (_name, over) => {
    const input = { ...INPUT, ...over } as CommuteRequestBody;
    const filed = deferred<CommuteSearchReply>();
    searchAnswer = () => filed.promise;
    joinAnswer = () => ({ id: 'L1' });
    const { result } = renderResults(input, reply());
    act(() => result.current.onJoin('L1'));
    expect(joins()).toEqual([]);
    expect(result.current.consentOpen).toBe(true);

    act(() => result.current.registerThenJoin());
    // Another search lands in the store while the registration runs; the call keeps what it started with.
    act(() => useSearchStore.setState({ input: { ...INPUT, partySize: 4 } }));
    await act(async () => filed.resolve(reply({ requestId: 'req7' })));
    // The wire body also carries the schema's defaults for what the form left out.
    expect(searches()).toEqual([expect.objectContaining({ ...input, dryRun: false })]);
    expect(sentTo('POST', '/routes/L1/join')).toEqual([{ requestId: 'req7' }]);
    expect(result.current.consentOpen).toBe(false);
  });

  it('joins nobody when the registration files nothing', async () => {
    searchAnswer = () => reply();
    const { result } = renderResults({ ...INPUT, partySize: 2 }, reply());
    act(() => result.current.onJoin('L1'));
    await act(async () => result.current.registerThenJoin());
    expect(joins()).toEqual([]);
    expect(useToastStore.getState().current?.text).toBe(t.common.errorBody);
  });
});

describe('registering from the register card', () => {
  it('replaces the stored reply and confirms', async () => {
    searchAnswer = () => reply({ requestId: 'req3', availableRoutes: [] });
    const { result } = renderResults(INPUT, reply());
    await act(async () => result.current.registerDemand());
    expect(useSearchStore.getState().results?.requestId).toBe('req3');
    expect(useToastStore.getState().current?.text).toBe(t.results.demandSaved);
    expect(result.current.rows.some((r) => r.kind === 'register')).toBe(false);
    expect(result.current.rows.some((r) => r.kind === 'demand')).toBe(true);
  });
});
