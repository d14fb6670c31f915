/*
 * Checks the car photo at two levels: the CarPhoto and DriverAvatar components as rendered, and
 * the web source hook run on its own. Both levels read the sign-in token from the shared auth
 * store, so each test sets the tokens it needs and the hooks after each test clear them. Load
 * failures are triggered by hand, through the image's onError or a fetch reply that is not ok.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, screen, waitFor, renderHook } from '@testing-library/react-native';
import { CarPhoto } from '@/components/CarPhoto';
import { DriverAvatar } from '@/components/DriverAvatar';
import { useAuthStore } from '@/services/authStore';
import { renderWithProviders } from '@/test/render';

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const tokens = { accessToken: 'acc-1', refreshToken: 'ref-1' };

describe('car photo', () => {
  // The store outlives a test, so a token left in it would make the signed-out case below draw a
  // photo.
  afterEach(() => act(() => useAuthStore.setState({ tokens: null })));

  it('asks for the photo with the bearer token and disappears for good after a load failure', () => {
    useAuthStore.setState({ tokens });
    renderWithProviders(<CarPhoto driverUserId="u 1" />, { language: 'en' });
    const image = screen.UNSAFE_getByType(Image);
    // The id holds a space on purpose: "u 1" has to arrive as u%201, which shows it is encoded
    // into the path.
    expect(image.props.source.uri).toMatch(/\/drivers\/u%201\/car-photo$/);
    expect(image.props.source.headers).toEqual({ Authorization: 'Bearer acc-1' });
    expect(screen.getByText("Driver's car")).toBeTruthy();
    act(() => image.props.onError());
    expect(screen.queryByTestId('car-photo')).toBeNull();
    // A renewed access token must not bring back a photo that already failed.
    act(() => useAuthStore.setState({ tokens: { ...tokens, accessToken: 'acc-2' } }));
    expect(screen.queryByTestId('car-photo')).toBeNull();
  });

  it('draws nothing signed out', () => {
    renderWithProviders(<CarPhoto driverUserId="u1" />);
    expect(screen.queryByTestId('car-photo')).toBeNull();
  });

  it('falls back to initials without a token, without a photo, and after its own failure', () => {
    const { rerender } = renderWithProviders(<DriverAvatar driverUserId="u1" hasPhoto name="Abbas Ali" size={34} />);
    expect(screen.getByText('AA')).toBeTruthy();
    act(() => useAuthStore.setState({ tokens }));
    // Signed in from here on, so the initials now come from hasPhoto being false and no longer
    // from the missing token.
    rerender(<DriverAvatar driverUserId="u1" hasPhoto={false} name="Abbas Ali" size={34} />);
    expect(screen.getByText('AA')).toBeTruthy();
    rerender(<DriverAvatar driverUserId="u1" hasPhoto name="Abbas Ali" size={34} />);
    const image = screen.UNSAFE_getByType(Image);
    // The radius is half the size, 34 / 2 = 17, which makes the square a circle.
    expect(image.props.style).toMatchObject({ width: 34, borderRadius: 17 });
    act(() => image.props.onError());
    expect(screen.getByText('AA')).toBeTruthy();
  });
});

describe('car photo on the web', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    act(() => useAuthStore.setState({ tokens: null }));
  });

  it('fetches the photo with the header into a blob address, and gives up on an error reply', async () => {
    const { useCarPhotoSource } = require('@/components/carPhotoSource.web');
    const blob = { size: 3 };
    const fetchMock = jest.fn(async () => ({ ok: true, blob: async () => blob }));
    global.fetch = fetchMock as never;
    const create = jest.fn(() => 'blob:photo-1');
    const revoke = jest.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    useAuthStore.setState({ tokens });
    const { result, unmount } = renderHook(() => useCarPhotoSource('u1'));
    await waitFor(() => expect(result.current.source).toEqual({ uri: 'blob:photo-1' }));
    expect((fetchMock.mock.calls[0] as unknown[])[1]).toEqual({ headers: { Authorization: 'Bearer acc-1' } });
    unmount();
    // A blob address holds its data until it is revoked, so unmounting has to release it.
    expect(revoke).toHaveBeenCalledWith('blob:photo-1');

    // The tokens are still set, so the hook turns unusable because of the 404 and not for want of
    // a token.
    global.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as never;
    const failing = renderHook(() => useCarPhotoSource('u2'));
    await waitFor(() => expect(failing.result.current.usable).toBe(false));
  });
});
