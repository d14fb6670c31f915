import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { applyLocale, t } from '@/i18n';
import { track } from '@/services/analytics';
import { useSearchStore } from '@/services/searchStore';
import { useToastStore } from '@/services/toast';
import { sentTo, serve } from '@/test/fakeService';
import { makeTestQueryClient } from '@/test/render';
import { signOutForTest } from '@/test/session';
import {
  actAs,
  answerFromScriptedFake,
  bodiesSent,
  failure,
  script,
  signInNew,
  standInPerFile,
} from '@/test/standIn/core';
import { publishLine, ZAINAB } from '@/test/standIn/rider';
import { useCommuteForm } from '@/features/rider/search/useCommuteForm';
import { makeCommuteSearchReply } from '@/test/factories';

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('expo-router', () => require('@/test/router').routerMock);
// With no device fix the silent origin attempt ends without a place, so the origin in these tests
// is the one the helper selects.
jest.mock('@/services/location', () => ({ readDeviceFix: jest.fn(async () => null) }));
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

/* The demo driver alone, with no line yet: a search finds nothing until a test publishes one. */
const standIn = standInPerFile('driver');
/**
 * Bodies come back in sending order: index 0 is the dry run, and index 1 is the registration that
 * follows it.
 */
const searches = () => bodiesSent(standIn.service, 'POST', '/commute-requests');
const push = router.push as jest.Mock;

const events = () => (track as jest.Mock).mock.calls.map(([name]) => name);
const lastToast = () => useToastStore.getState().current?.text;

/**
 * Fills the places last on purpose: a change of city empties both of them, and submit returns at
 * once while the city is null. The origin has no area and the destination has one, so both shapes
 * pass through the form.
 */
async function renderForm() {
  const client = makeTestQueryClient();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useCommuteForm(), { wrapper });
  await waitFor(() => expect(hook.result.current.city).not.toBeNull());
  await waitFor(() => expect(hook.result.current.areas.isPending).toBe(false));
  act(() => {
    hook.result.current.places.selectOrigin({
      lat: 33.3137,
      lng: 44.3475,
      label: 'المنصور',
      areaId: null,
      cityId: 'baghdad',
    });
    hook.result.current.places.selectDestination({
      lat: 33.2736,
      lng: 44.378,
      label: 'جامعة بغداد',
      areaId: 'jadriya',
      cityId: 'baghdad',
    });
  });
  return hook;
}

beforeAll(() => applyLocale('en'));
let riderId: string;
beforeEach(async () => {
  // Forgets the recorded calls but keeps the mock implementations, so event and navigation checks
  // see this test's calls alone.
  jest.clearAllMocks();
  // No gender on the account: the form offers every group and starts on the mixed one.
  riderId = (await signInNew(standIn.service, { ...ZAINAB, gender: null })).id;
  useSearchStore.setState({ input: null, results: null, cityId: 'baghdad' });
  useToastStore.setState({ current: null });
});

describe('submit', () => {
  it('shows the field errors and sends nothing without places', async () => {
    // The hook is rendered by hand here because the shared helper would fill the places this test
    // needs empty.
    const client = makeTestQueryClient();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useCommuteForm(), { wrapper });
    await waitFor(() => expect(result.current.city).not.toBeNull());
    await act(() => result.current.submit());
    expect(result.current.errors).toEqual({ from: t.home.validationFrom, to: t.home.validationTo });
    expect(await searches()).toEqual([]);
  });

  it('sends one dry run for a double tap and opens the results with what it found', async () => {
    const line = await publishLine(standIn.service);
    const { result } = await renderForm();
    // Both submits start inside one act, the first without being awaited, so the second meets a
    // flight that is still running.
    await act(async () => {
      void result.current.submit();
      await result.current.submit();
    });
    // The second tap returned at once; the first is still on its way.
    await waitFor(() => expect(push).toHaveBeenCalledWith({ pathname: '/results', params: { requestId: '' } }));
    const sent = await searches();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ dryRun: true, genderGroup: 'ANY', usageType: 'OTHER' });
    const found = useSearchStore.getState().results;
    // The published line may land among the available routes or the near misses. Joining both
    // lists checks that it was found, whichever one holds it.
    expect([...(found?.availableRoutes ?? []), ...(found?.nearMissRoutes ?? [])].map((r) => r.id)).toEqual([line.id]);
    // The hook adds the flag just to the body it sends, so the stored input can be used for a real
    // request later.
    expect(useSearchStore.getState().input).not.toHaveProperty('dryRun');
    expect(push).toHaveBeenCalledWith({ pathname: '/results', params: { requestId: '' } });
  });

  it('keeps the form and says what failed, with the retry hint', async () => {
    await script(standIn.service, {
      method: 'POST',
      path: '/commute-requests',
      status: 503,
      body: failure('HTTP_503', 'Service down'),
    });
    const { result } = await renderForm();
    await act(() => result.current.submit());
    // The rejected call gives an Error, so the toast joins its text and the retry hint; another
    // kind of thrown value would give the general message.
    expect(lastToast()).toBe(`Service down — ${t.common.retry}`);
    expect(result.current.places.destination?.label).toBe('جامعة بغداد');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('consent to register', () => {
  // Since no line is published, the dry run finds nothing and the sheet opens. That already uses
  // up one POST and must be remembered when counting what was sent.
  async function emptySearch() {
    const hook = await renderForm();
    await act(() => hook.result.current.submit());
    expect(hook.result.current.consentOpen).toBe(true);
    return hook;
  }

  it('files the search without the dry-run flag and opens the results with the new request', async () => {
    const { result } = await emptySearch();
    await act(() => result.current.registerDemand());
    expect((await searches())[1]).not.toHaveProperty('dryRun');
    const filed = await actAs<{ id: string }[]>(standIn.service, riderId, 'myCommuteRequests');
    expect(filed).toHaveLength(1);
    expect(push).toHaveBeenLastCalledWith({ pathname: '/results', params: { requestId: filed[0]!.id } });
    expect(result.current.consentOpen).toBe(false);
    // Closing after acceptance must stay silent. The accepted mark outlives the sheet, so this
    // call adds no dismissal event.
    act(() => result.current.closeConsent());
    expect(events()).toEqual(expect.arrayContaining(['consent_accepted', 'demand_registered']));
    expect(events()).not.toContain('consent_dismissed');
  });

  // The service always files a search that is no dry run; the form must not take a reply without a request for one.
  it('treats a reply that filed nothing as a failure: the sheet stays, no event, no results', async () => {
    // Switches this test to fixed replies, because it needs an answer that carries no request id.
    // Both POSTs get the same reply: the dry run reads it as nothing found, and the registration
    // reads it as nothing filed.
    answerFromScriptedFake();
    signOutForTest();
    serve({
      'GET /public/cities': [{ id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3152, lng: 44.3661 }],
      'GET /reference/cities/:cityId/areas': [],
      'GET /me/family': [],
      'POST /commute-requests': makeCommuteSearchReply(),
    });
    const { result } = await emptySearch();
    await act(() => result.current.registerDemand());
    // One dry run plus one registration attempt. The count shows that the failure came from the
    // reply and not from a call that was never made.
    expect(sentTo('POST', '/commute-requests')).toHaveLength(2);
    expect(lastToast()).toBe(t.common.errorBody);
    expect(result.current.consentOpen).toBe(true);
    expect(events()).not.toContain('demand_registered');
    expect(push).not.toHaveBeenCalled();
  });

  it('reports a plain dismissal', async () => {
    const { result } = await emptySearch();
    // Nothing was accepted in this test, so the same close call that is silent after a
    // registration now reports a dismissal.
    act(() => result.current.closeConsent());
    expect(events()).toContain('consent_dismissed');
    expect(result.current.consentOpen).toBe(false);
  });
});
