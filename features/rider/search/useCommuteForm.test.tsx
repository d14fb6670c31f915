import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { applyLocale, t } from '@/i18n';
import { track } from '@/services/analytics';
import type { CommuteSearchReply } from '@/services/records';
import { useSearchStore } from '@/services/searchStore';
import { useToastStore } from '@/services/toast';
import { fail, resetService, sentTo, serve } from '@/test/fakeService';
import { makeTestQueryClient } from '@/test/render';
import { useCommuteForm } from '@/features/rider/search/useCommuteForm';
import { makeCommuteSearchReply } from '@/test/factories';

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/location', () => ({ readDeviceFix: jest.fn(async () => null) }));
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);

/* The search's answers, each given once, in order; with none left the service answers with an empty body. */
let answers: (() => unknown)[] = [];
const answerSearches = (...next: (() => unknown)[]) => answers.push(...next);
const searches = () => sentTo('POST', '/commute-requests');
const push = router.push as jest.Mock;
const CITY = { id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3152, lng: 44.3661 };

const reply = (over: Partial<CommuteSearchReply> = {}) => makeCommuteSearchReply(over);

const events = () => (track as jest.Mock).mock.calls.map(([name]) => name);
const lastToast = () => useToastStore.getState().current?.text;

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
beforeEach(() => {
  jest.clearAllMocks();
  resetService();
  answers = [];
  serve({
    'GET /public/cities': [CITY],
    'GET /reference/cities/:cityId/areas': [],
    'GET /me/family': [],
    'POST /commute-requests': () => answers.shift()?.(),
  });
  useSearchStore.setState({ input: null, results: null, cityId: 'baghdad' });
  useToastStore.setState({ current: null });
});

describe('submit', () => {
  it('shows the field errors and sends nothing without places', async () => {
    const client = makeTestQueryClient();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useCommuteForm(), { wrapper });
    await waitFor(() => expect(result.current.city).not.toBeNull());
    await act(() => result.current.submit());
    expect(result.current.errors).toEqual({ from: t.home.validationFrom, to: t.home.validationTo });
    expect(searches()).toEqual([]);
  });

  it('sends one dry run for a double tap and opens the results with what it found', async () => {
    answerSearches(() => reply({ availableRoutes: [{ id: 'L1' } as never] }));
    const { result } = await renderForm();
    await act(async () => {
      void result.current.submit();
      await result.current.submit();
    });
    expect(searches()).toHaveLength(1);
    expect(searches()[0]).toMatchObject({ dryRun: true, genderGroup: 'ANY', usageType: 'OTHER' });
    expect(useSearchStore.getState().input).not.toHaveProperty('dryRun');
    expect(push).toHaveBeenCalledWith({ pathname: '/results', params: { requestId: '' } });
  });

  it('keeps the form and says what failed, with the retry hint', async () => {
    answerSearches(() => fail(503, 'HTTP_503', 'Service down'));
    const { result } = await renderForm();
    await act(() => result.current.submit());
    expect(lastToast()).toBe(`Service down — ${t.common.retry}`);
    expect(result.current.places.destination?.label).toBe('جامعة بغداد');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('consent to register', () => {
  async function emptySearch() {
    answerSearches(() => reply({ formingClusters: [{}] }));
    const hook = await renderForm();
    await act(() => hook.result.current.submit());
    expect(hook.result.current.consentOpen).toBe(true);
    return hook;
  }

  it('files the search without the dry-run flag and opens the results with the new request', async () => {
    const { result } = await emptySearch();
    answerSearches(() => reply({ requestId: 'req1', clusterId: 'c1' }));
    await act(() => result.current.registerDemand());
    expect(searches()[1]).not.toHaveProperty('dryRun');
    expect(push).toHaveBeenLastCalledWith({ pathname: '/results', params: { requestId: 'req1' } });
    expect(result.current.consentOpen).toBe(false);
    act(() => result.current.closeConsent());
    expect(events()).toEqual(expect.arrayContaining(['consent_accepted', 'demand_registered']));
    expect(events()).not.toContain('consent_dismissed');
  });

  it('treats a reply that filed nothing as a failure: the sheet stays, no event, no results', async () => {
    const { result } = await emptySearch();
    answerSearches(() => reply());
    await act(() => result.current.registerDemand());
    expect(lastToast()).toBe(t.common.errorBody);
    expect(result.current.consentOpen).toBe(true);
    expect(events()).not.toContain('demand_registered');
    expect(push).not.toHaveBeenCalled();
  });

  it('reports a plain dismissal', async () => {
    const { result } = await emptySearch();
    act(() => result.current.closeConsent());
    expect(events()).toContain('consent_dismissed');
    expect(result.current.consentOpen).toBe(false);
  });
});
