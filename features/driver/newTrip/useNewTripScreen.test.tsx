import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { deferred } from '@/test/deferred';
import { resetService, serve } from '@/test/fakeService';
import { makeDriverProfile } from '@/test/factories';
import { makeTestQueryClient } from '@/test/render';
import { signInForTest } from '@/test/session';
import { useNewTripScreen } from './useNewTripScreen';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);

const CITIES = [
  { id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3, lng: 44.4 },
  { id: 'basra', nameAr: 'البصرة', nameEn: 'Basra', lat: 30.5, lng: 47.8 },
];

beforeEach(() => {
  resetService();
  signInForTest({ driverProfile: makeDriverProfile() });
});

describe("a one-off trip's default city", () => {
  it("waits for the driver's record when the city list comes first", async () => {
    const driver = deferred<unknown>();
    serve({
      'GET /reference/cities': CITIES,
      'GET /public/cities': CITIES,
      'GET /drivers/me': () => driver.promise,
    });
    const client = makeTestQueryClient();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useNewTripScreen(), { wrapper });
    await waitFor(() => expect(client.getQueryData(['cities'])).toBeDefined());
    expect(result.current.city).toBeNull();
    await act(async () => driver.resolve(makeDriverProfile({ serviceCityIds: ['basra'] })));
    await waitFor(() => expect(result.current.city?.id).toBe('basra'));
  });
});
