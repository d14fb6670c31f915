/*
 * Checks that the new trip hook leaves its city empty until the driver's record has answered, even
 * though the city list is already there. The test holds the driver reply, lets the cities arrive,
 * then releases the reply and expects his own city.
 */
import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { makeTestQueryClient } from '@/test/render';
import { holdNext, standInPerFile } from '@/test/standIn/core';
import { DRIVER_SETTINGS, newDriver, signInDriver } from '@/test/standIn/driver';
import { useNewTripScreen } from './useNewTripScreen';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile('empty', DRIVER_SETTINGS);

describe("a one-off trip's default city", () => {
  it("waits for the driver's record when the city list comes first", async () => {
    // He serves Basra, which is not the first city of the list.
    await signInDriver(standIn.service, await newDriver(standIn.service, { cityIds: ['basra'] }));
    // Held before the hook renders, because rendering is what starts the request.
    const driver = holdNext('GET', '/drivers/me', { every: true });
    const client = makeTestQueryClient();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useNewTripScreen(), { wrapper });
    await waitFor(() => expect(client.getQueryData(['cities'])).toBeDefined());
    // Without this the test would prove little: a list starting with Basra would give the right
    // city even by the fallback.
    expect(client.getQueryData<{ id: string }[]>(['cities'])?.[0]?.id).not.toBe('basra');
    expect(result.current.city).toBeNull();
    await act(async () => driver.release());
    await waitFor(() => expect(result.current.city?.id).toBe('basra'));
  });
});
