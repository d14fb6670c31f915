/*
 * Drives the results hook through joins and registrations and checks what reaches the service,
 * what the rider is told and where the router goes. A case puts a search and its reply into the
 * shared store, renders the hook, calls its handlers and then reads the request log, the toast,
 * the tracking calls or the router mock. The setup signs in a rider and publishes two lines before
 * each case. Cases that need a held join or a reply the service would not give switch to the
 * scripted fake.
 */
import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { applyLocale, t } from '@/i18n';
import { api, type CommuteRequestBody } from '@/services/api';
import { track } from '@/services/analytics';
import type { CommuteSearchReply } from '@/services/records';
import { useSearchStore } from '@/services/searchStore';
import { useToastStore } from '@/services/toast';
import { deferred } from '@/test/deferred';
import { sentTo, serve } from '@/test/fakeService';
import { makeTestQueryClient } from '@/test/render';
import { actAs, answerFromScriptedFake, bodiesSent, signInNew, standInPerFile } from '@/test/standIn/core';
import { publishLine, ZAINAB } from '@/test/standIn/rider';
import { useResultsScreen } from '@/features/rider/results/useResultsScreen';
import { makeCommuteInput, makeCommuteSearchReply } from '@/test/factories';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and requires
// its helper itself.
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

/* The demo driver with two lines from Mansour to Jadriya, and a rider whose search finds both. */
const standIn = standInPerFile('driver');
/**
 * Assigned before each test, so they can be read inside test bodies but are still undefined while
 * describe blocks and it.each tables are built.
 */
let riderId: string;
let L1: string;
let L2: string;
const joinsTo = (id: string) => bodiesSent(standIn.service, 'POST', `/routes/${id}/join`);
const joins = async () => [...(await joinsTo(L1)), ...(await joinsTo(L2))];
const searches = () => bodiesSent(standIn.service, 'POST', '/commute-requests');

const INPUT = makeCommuteInput();

/** The rider's search as the service answers it, with the request log cleared after. */
async function searchFor(input: CommuteRequestBody, dryRun = true): Promise<CommuteSearchReply> {
  // A dry run finds lines without filing; passing false files a request as well. Clearing the log
  // afterwards keeps this setup call out of the counts that follow.
  const reply = await api.commuteSearch({ ...input, dryRun });
  expect(reply.availableRoutes.map((r) => r.id).sort()).toEqual([L1, L2].sort());
  await standIn.service.control('DELETE', '/control/requests');
  return reply;
}

/** The rider's own standing requests on the service. */
const filedRequests = () => actAs<{ id: string }[]>(standIn.service, riderId, 'myCommuteRequests');

/** The few fields of a found line the results read, for the cases answered by the scripted fake. */
const line = (id: string) =>
  ({
    id,
    path: null,
    arrivalTime: 465,
    genderGroup: 'ANY',
    origin: { lat: 33.3, lng: 44.3, label: 'A', cityId: 'baghdad' },
    destination: { lat: 33.27, lng: 44.38, label: 'B', cityId: 'baghdad' },
  }) as never;

function renderResults(input: CommuteRequestBody, results: CommuteSearchReply) {
  // The hook reads the store and takes no arguments, so the search must be in place before
  // rendering.
  useSearchStore.setState({ input, results });
  const client = makeTestQueryClient();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useResultsScreen(), { wrapper });
}

beforeAll(() => applyLocale('en'));
beforeEach(async () => {
  jest.clearAllMocks();
  riderId = (await signInNew(standIn.service, { ...ZAINAB, gender: 'MALE' })).id;
  L1 = (await publishLine(standIn.service)).id;
  L2 = (await publishLine(standIn.service)).id;
  // The toast store outlives a test; without this reset an earlier toast could satisfy a later
  // check.
  useToastStore.setState({ current: null });
});

describe('joining from the results', () => {
  // The join is held open to look at the screen while it runs.
  it('starts no second join while one runs, on any card', async () => {
    answerFromScriptedFake();
    const pending = deferred<unknown>();
    serve({ 'POST /routes/:id/join': () => pending.promise });
    const { result } = renderResults(INPUT, makeCommuteSearchReply({ availableRoutes: [line('L1'), line('L2')] }));
    // All three presses fall in one tick, before any re-render, so the gate has to close
    // synchronously: state set by the first press would not yet be visible to the next two.
    await act(async () => {
      result.current.onJoin('L1');
      result.current.onJoin('L1');
      result.current.onJoin('L2');
    });
    expect(sentTo('POST', '/routes/L1/join').concat(sentTo('POST', '/routes/L2/join'))).toHaveLength(1);
    expect(result.current.joiningId).toBe('L1');
    await act(async () => pending.resolve({ id: 'L1' }));
    expect(router.replace).toHaveBeenCalledWith('/(main)/my-routes');
  });

  it('names the request when there is one', async () => {
    const reply = await searchFor(INPUT, false);
    expect(reply.requestId).toEqual(expect.any(String));
    const { result } = renderResults(INPUT, reply);
    await act(async () => result.current.onJoin(L1));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(main)/my-routes'));
    // The line id travels in the path, so the body holds the request id alone.
    expect(await joinsTo(L1)).toEqual([{ requestId: reply.requestId }]);
  });

  it('reports a refusal with its code and stays', async () => {
    const reply = await searchFor(INPUT);
    // The last seat goes while the rider reads the results.
    await actAs(standIn.service, 'usr_demo_driver', 'updateDriverRoute', {
      params: { id: L1 },
      body: { seatsFree: 0 },
    });
    // The reply is older than the seat change and still lists L1, so the refusal comes from the
    // service and not from a check in the hook.
    const { result } = renderResults(INPUT, reply);
    await act(async () => result.current.onJoin(L1));
    // The hook tracks the failure and then shows the toast in the same synchronous stretch, so
    // once this call is seen the toast is set too.
    await waitFor(() => expect(track).toHaveBeenCalledWith('join_failed', expect.anything()));
    expect(useToastStore.getState().current?.text).toBe('ما بقت مقاعد كافية على هذا الخط');
    expect(track).toHaveBeenCalledWith('join_failed', { target: 'route', source: 'results', code: 'ROUTE_FULL' });
    expect(router.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['a family member', true, {}],
    ['a party of three', false, { partySize: 3 }],
  ])('for %s it files the search first and joins with the new request', async (_name, forFamily, over) => {
    // The family member has to be created at run time, since it belongs to the rider signed in for
    // this test; the table therefore carries a flag and not an id.
    const familyMemberId = forFamily
      ? (
          await actAs<{ id: string }>(standIn.service, riderId, 'addFamilyMember', {
            body: { name: 'علي', gender: 'MALE' },
          })
        ).id
      : undefined;
    const input = { ...INPUT, ...over, ...(familyMemberId ? { familyMemberId } : {}) } as CommuteRequestBody;
    const { result } = renderResults(input, await searchFor(input));
    act(() => result.current.onJoin(L1));
    expect(await joins()).toEqual([]);
    expect(result.current.consentOpen).toBe(true);

    // The plain act starts the registration without waiting for it, which lets the next store
    // change land while it is still running.
    act(() => result.current.registerThenJoin());
    // Another search lands in the store while the registration runs; the call keeps what it started with.
    act(() => useSearchStore.setState({ input: { ...INPUT, partySize: 4 } }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(main)/my-routes'));
    // The wire body also carries the schema's defaults for what the form left out.
    expect(await searches()).toEqual([expect.objectContaining({ ...input, dryRun: false })]);
    const filed = await filedRequests();
    expect(filed).toHaveLength(1);
    expect(await joinsTo(L1)).toEqual([{ requestId: filed[0]!.id }]);
    expect(result.current.consentOpen).toBe(false);
  });

  // The service always files a search that is no dry run; a reply without a request must not lead to a join.
  it('joins nobody when the registration files nothing', async () => {
    answerFromScriptedFake();
    const reply = makeCommuteSearchReply({ availableRoutes: [line('L1'), line('L2')] });
    // The join is served too, so one sent by mistake would be answered and show up in the log
    // instead of failing on its own.
    serve({ 'POST /routes/:id/join': { id: 'L1' }, 'POST /commute-requests': reply });
    const { result } = renderResults({ ...INPUT, partySize: 2 }, reply);
    act(() => result.current.onJoin('L1'));
    await act(async () => result.current.registerThenJoin());
    expect(sentTo('POST', '/commute-requests')).toHaveLength(1);
    // The registration's reply has no request id, so the filing step shows the general error and
    // answers null, and the join is not reached.
    expect(sentTo('POST', '/routes/L1/join')).toEqual([]);
    expect(useToastStore.getState().current?.text).toBe(t.common.errorBody);
  });
});

describe('registering from the register card', () => {
  it('replaces the stored reply and confirms', async () => {
    const { result } = renderResults(INPUT, await searchFor(INPUT));
    await act(async () => result.current.registerDemand());
    await waitFor(() => expect(useToastStore.getState().current?.text).toBe(t.results.demandSaved));
    const filed = await filedRequests();
    expect(filed).toHaveLength(1);
    expect(useSearchStore.getState().results?.requestId).toBe(filed[0]!.id);
    // The rows follow the store: once the new reply names a request, the demand card takes the
    // register card's place.
    expect(result.current.rows.some((r) => r.kind === 'register')).toBe(false);
    expect(result.current.rows.some((r) => r.kind === 'demand')).toBe(true);
  });
});
