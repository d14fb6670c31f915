import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ConfirmSeatCard } from '@/components/ConfirmSeatCard';
import { ApiError } from '@/services/apiError';
import { useActiveRequestId, useConfirmSeat } from '@/services/queries';
import { toast } from '@/services/toast';
import { renderWithProviders } from '@/test/render';

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@/services/toast', () => ({ toast: { error: jest.fn() } }));
jest.mock('@/services/queries', () => ({ useActiveRequestId: jest.fn(), useConfirmSeat: jest.fn() }));

const mutate = jest.fn();
(useConfirmSeat as jest.Mock).mockReturnValue({ mutate, isPending: false });

describe('ConfirmSeatCard', () => {
  beforeEach(() => jest.clearAllMocks());

  it('stays disabled with the note while there is no open request', () => {
    (useActiveRequestId as jest.Mock).mockReturnValue({ requestId: null });
    renderWithProviders(<ConfirmSeatCard routeId="r1" />, { language: 'en' });
    expect(screen.getByText('No open request found for this route')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-seat'));
    expect(mutate).not.toHaveBeenCalled();
  });

  it('confirms with the active request and shows a failure’s message', () => {
    (useActiveRequestId as jest.Mock).mockReturnValue({ requestId: 'q7' });
    renderWithProviders(<ConfirmSeatCard routeId="r1" />, { language: 'en' });
    expect(screen.queryByText('No open request found for this route')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm-seat'));
    expect(mutate.mock.calls[0][0]).toEqual({ routeId: 'r1', requestId: 'q7' });
    act(() => mutate.mock.calls[0][1].onError(new ApiError('TAKEN', 'Seat taken', 409)));
    expect(toast.error).toHaveBeenCalledWith('Seat taken');
  });

  it('sends one confirmation however fast the taps come, and a new one once it settled', () => {
    (useActiveRequestId as jest.Mock).mockReturnValue({ requestId: 'q7' });
    renderWithProviders(<ConfirmSeatCard routeId="r1" />, { language: 'en' });
    fireEvent.press(screen.getByTestId('confirm-seat'));
    fireEvent.press(screen.getByTestId('confirm-seat'));
    expect(mutate).toHaveBeenCalledTimes(1);
    act(() => mutate.mock.calls[0][1].onSettled());
    fireEvent.press(screen.getByTestId('confirm-seat'));
    expect(mutate).toHaveBeenCalledTimes(2);
  });
});
