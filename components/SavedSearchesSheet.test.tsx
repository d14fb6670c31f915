import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SavedSearchesSheet } from '@/components/SavedSearchesSheet';
import { ApiError } from '@/services/apiError';
import { useCancelCommuteRequest } from '@/services/queries';
import type { CommuteRequest } from '@/services/records';
import { toast } from '@/services/toast';
import { renderWithProviders } from '@/test/render';

jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@/services/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));
jest.mock('@/services/queries', () => ({ useCancelCommuteRequest: jest.fn() }));

const mutate = jest.fn();
(useCancelCommuteRequest as jest.Mock).mockReturnValue({ mutate });

const request = (id: string, over: Partial<CommuteRequest> = {}): CommuteRequest => ({
  id,
  origin: { lat: 0, lng: 0, label: `From ${id}` } as never,
  destination: { lat: 0, lng: 0, label: `To ${id}` } as never,
  arrivalTime: 480,
  returnTime: null,
  daysOfWeek: [0, 1],
  partySize: 2,
  tripType: 'ROUND_TRIP',
  usageType: 'WORK',
  genderGroup: 'ANY',
  familyMemberId: null,
  clusterId: null,
  status: 'OPEN',
  createdAt: '2026-03-01T05:00:00.000Z',
  ...over,
});

beforeEach(() => jest.clearAllMocks());

describe('saved searches sheet', () => {
  it('lists the requests with the fixed arrow and opens one without a return row', () => {
    renderWithProviders(<SavedSearchesSheet visible requests={[request('a')]} onClose={jest.fn()} />, {
      language: 'en',
    });
    expect(screen.getByText('From a ← To a')).toBeTruthy();
    expect(screen.getByText(/^Arrival ~8:00 ص • /)).toBeTruthy();
    fireEvent.press(screen.getByTestId('saved-search-a'));
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('Return')).toBeNull();
  });

  it('shows the expired word, and the list again when the chosen request leaves the list', () => {
    const { rerender } = renderWithProviders(
      <SavedSearchesSheet
        visible
        requests={[request('a', { status: 'EXPIRED' as never, returnTime: 900 })]}
        onClose={jest.fn()}
      />,
      { language: 'ar' },
    );
    fireEvent.press(screen.getByTestId('saved-search-a'));
    expect(screen.getByText('منتهي')).toBeTruthy();
    rerender(<SavedSearchesSheet visible requests={[]} onClose={jest.fn()} />);
    expect(screen.getByText('طلبات بحث محفوظة')).toBeTruthy();
  });

  it('goes back to the list before the service answers, and toasts the outcome', () => {
    renderWithProviders(<SavedSearchesSheet visible requests={[request('a')]} onClose={jest.fn()} />, {
      language: 'en',
    });
    fireEvent.press(screen.getByTestId('saved-search-a'));
    fireEvent.press(screen.getByTestId('saved-search-cancel'));
    expect(screen.getByText(/Your saved request will be removed/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('saved-search-confirm'));
    expect(mutate.mock.calls[0][0]).toBe('a');
    expect(screen.getByTestId('saved-search-a')).toBeTruthy();
    act(() => mutate.mock.calls[0][1].onError(new ApiError('X', 'Already cancelled', 409)));
    expect(toast.error).toHaveBeenCalledWith('Already cancelled');
  });

  it('opens on the list again after closing while confirming', () => {
    const onClose = jest.fn();
    const { rerender } = renderWithProviders(
      <SavedSearchesSheet visible requests={[request('a')]} onClose={onClose} />,
      {
        language: 'en',
      },
    );
    fireEvent.press(screen.getByTestId('saved-search-a'));
    fireEvent.press(screen.getByTestId('saved-search-cancel'));
    const { AppSheet } = require('@/components/testing/sheetMock');
    act(() => screen.UNSAFE_getByType(AppSheet).props.onClose());
    expect(onClose).toHaveBeenCalled();
    rerender(<SavedSearchesSheet visible requests={[request('a')]} onClose={onClose} />);
    expect(screen.getByTestId('saved-search-a')).toBeTruthy();
  });
});
