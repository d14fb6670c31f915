import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PriceJoinSheet } from '@/components/PriceJoinSheet';
import { track } from '@/services/analytics';
import { ApiError } from '@/services/apiError';
import { usePriceRouteJoin } from '@/services/queries';
import { toast } from '@/services/toast';
import { renderWithProviders } from '@/test/render';
import { readable } from '@/test/readable';

jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@/services/analytics', () => ({ track: jest.fn() }));
jest.mock('@/services/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));
jest.mock('@/services/queries', () => ({ usePriceRouteJoin: jest.fn() }));

const mutate = jest.fn();
(usePriceRouteJoin as jest.Mock).mockReturnValue({ mutate, isPending: false });

const path = [
  { lat: 33.3, lng: 44.3 },
  { lat: 33.3, lng: 44.5 },
];
const member = {
  id: 'm1',
  status: 'PRICE_PENDING',
  pickup: { lat: 33.31, lng: 44.4, label: 'Mansour gate' },
  pickupLabel: 'Mansour',
  partySize: 2,
  user: { name: 'Ali', phone: null },
};

function renderPrice(props: Partial<React.ComponentProps<typeof PriceJoinSheet>> = {}, language: 'ar' | 'en' = 'en') {
  const onClose = jest.fn();
  const view = renderWithProviders(
    <PriceJoinSheet routeId="r1" member={member as never} path={path} onClose={onClose} {...props} />,
    { language },
  );
  return { ...view, onClose };
}

beforeEach(() => jest.clearAllMocks());

describe('price join sheet', () => {
  it('offers 41 prices and 3 fillers, and the footer names the chosen price', () => {
    renderPrice();
    expect(screen.getAllByTestId(/^price-cell-/)).toHaveLength(41);
    expect(screen.getAllByTestId('price-filler')).toHaveLength(3);
    expect(screen.getByText('50,000')).toBeTruthy();
    expect(screen.getByText('Confirm price')).toBeTruthy();
    expect(screen.getByTestId('price-confirm').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('price-cell-75000'));
    expect(screen.getByText('Confirm 75,000 IQD')).toBeTruthy();
  });

  it('shows the pickup with the party and its distance from the road', () => {
    renderPrice();
    expect(readable(screen.getByTestId('price-pickup').props.children.join(''))).toBe(
      'Mansour gate (2 people) — 1.1km from your road',
    );
  });

  it('writes the party of two in Arabic words', () => {
    renderPrice({}, 'ar');
    expect(readable(screen.getByTestId('price-pickup').props.children.join(''))).toMatch(/^Mansour gate \(شخصان\) — /);
  });

  it('falls back to the pickup label without a map or distance, and to nothing', () => {
    const { rerender } = renderPrice({ member: { ...member, pickup: null, partySize: 1 } as never });
    expect(screen.getByTestId('price-pickup').props.children.join('')).toBe('Mansour');
    rerender(
      <PriceJoinSheet
        routeId="r1"
        member={{ ...member, id: 'm3', pickup: null, pickupLabel: '' } as never}
        path={path}
        onClose={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('price-pickup')).toBeNull();
  });

  it.each([
    [75000, '75k_100k'],
    [200000, 'gte_200k'],
    [50000, '50k_75k'],
  ])('sends %i with bucket %s and the rounded detour, then closes', (price, bucket) => {
    const { onClose } = renderPrice();
    fireEvent.press(screen.getByTestId(`price-cell-${price}`));
    fireEvent.press(screen.getByTestId('price-confirm'));
    expect(track).toHaveBeenCalledWith('driver_price_set', { priceBucket: bucket, detourKm: 1.1 });
    expect(mutate.mock.calls[0][0]).toEqual({ memberId: 'm1', price });
    act(() => mutate.mock.calls[0][1].onSuccess());
    expect(toast.success).toHaveBeenCalledWith('Price sent to the rider ✓');
    expect(onClose).toHaveBeenCalled();
  });

  it('keeps the sheet and the price after a failure, and clears the price for another member', () => {
    const { onClose, rerender } = renderPrice({ path: null });
    fireEvent.press(screen.getByTestId('price-cell-60000'));
    fireEvent.press(screen.getByTestId('price-confirm'));
    expect(track).toHaveBeenCalledWith('driver_price_set', { priceBucket: '50k_75k', detourKm: null });
    act(() => mutate.mock.calls[0][1].onError(new ApiError('X', 'Not allowed', 403)));
    expect(toast.error).toHaveBeenCalledWith('Not allowed');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Confirm 60,000 IQD')).toBeTruthy();
    const elsewhere = { lat: 33.4, lng: 44.2, label: 'Adhamiya' };
    rerender(
      <PriceJoinSheet
        routeId="r1"
        member={{ ...member, id: 'm2', pickup: elsewhere } as never}
        path={null}
        onClose={onClose}
      />,
    );
    expect(screen.getByText('Confirm price')).toBeTruthy();
    // The map of the reused sheet opens on the new rider's pickup, not the previous one.
    expect(screen.getByTestId('map-view').props.initialRegion).toMatchObject({ latitude: 33.4, longitude: 44.2 });
  });
});
