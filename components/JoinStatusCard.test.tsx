/*
 * Tests the join status card and the progress row it contains. The card is driven through its
 * statuses and optional handlers, and the checks look at which parts appear, in what colour and in
 * what busy state. The countdown case replaces the clock with fake timers, while the others run on
 * real ones. Progress steps are recognised by test ids that carry their index and state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { JoinProgress } from '@/components/JoinProgress';
import { JoinStatusCard } from '@/components/JoinStatusCard';
import { renderWithProviders } from '@/test/render';
import { theme } from '@/ui/theme';
import { readable } from '@/test/readable';

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

/**
 * The empty values for both nullable props, spread into cases that need neither a price nor a
 * deadline.
 */
const base = { agreedPrice: null, paymentDeadlineAt: null };

describe('join status card', () => {
  // Fake timers would otherwise leak from the countdown case into the tests after it.
  afterEach(() => jest.useRealTimers());

  it('counts the payment deadline down, redrawn every 30 s', () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    // Ninety minutes after the frozen start, which the first check expects as 1 hour and 30
    // minutes.
    const deadline = new Date('2025-03-01T11:30:00Z').toISOString();
    renderWithProviders(<JoinStatusCard status="PAYMENT_PENDING" agreedPrice={60000} paymentDeadlineAt={deadline} />, {
      language: 'en',
    });
    expect(screen.getByTestId('join-countdown').props.children).toContain('1س 30د');
    // Moving the clock alone redraws nothing, so the 30 seconds are also run to fire the card's
    // interval. They advance the clock too, to 10:31:30, which leaves 58 minutes 30 seconds and is
    // expected to read 59. The act wrapper applies the state update before the next check.
    act(() => {
      jest.setSystemTime(new Date('2025-03-01T10:31:00Z'));
      jest.advanceTimersByTime(30000);
    });
    expect(screen.getByTestId('join-countdown').props.children).toContain('59د');
    // Now the clock is past the deadline, and the text must stop at 0 instead of going negative.
    act(() => {
      jest.setSystemTime(new Date('2025-03-01T12:00:00Z'));
      jest.advanceTimersByTime(30000);
    });
    expect(readable(screen.getByTestId('join-countdown').props.children)).toContain('within 0د,');
  });

  it('shows no countdown without a deadline', () => {
    renderWithProviders(<JoinStatusCard status="PAYMENT_PENDING" {...base} />, { language: 'en' });
    // The status alone isn't enough: the countdown also needs a deadline.
    expect(screen.queryByTestId('join-countdown')).toBeNull();
  });

  it.each([
    ['en', '—', 'Accept price', 'monthly'],
    ['ar', '—', 'اقبل السعر', 'شهرياً'],
  ] as const)('offers the price in %s with its buttons, busy while responding', (language, dash, accept, monthly) => {
    const onAccept = jest.fn();
    const onDecline = jest.fn();
    renderWithProviders(
      <JoinStatusCard status="PRICE_OFFERED" {...base} onAccept={onAccept} onDecline={onDecline} responding />,
      { language },
    );
    // Anchored at the start because the dash stands where the amount would, ahead of the monthly
    // unit.
    expect(screen.getByText(new RegExp(`^${dash}`))).toBeTruthy();
    expect(screen.getByText(` / ${monthly}`)).toBeTruthy();
    expect(screen.getByTestId('join-accept').props.accessibilityState.busy).toBe(true);
    expect(screen.getByTestId('join-decline').props.accessibilityState.disabled).toBe(true);
    // A loading button doesn't show its title, so the accept label must be gone although the
    // button is still there.
    expect(screen.queryByText(accept)).toBeNull();
  });

  // Rerendering the same card with more props separates the three cases: no handler hides the
  // link, a handler makes it pressable, and cancelling swaps its label.
  it('draws the cancel link only with a handler, and "Loading…" while cancelling', () => {
    const onCancel = jest.fn();
    const { rerender } = renderWithProviders(<JoinStatusCard status="PRICE_PENDING" {...base} />, { language: 'en' });
    expect(screen.queryByTestId('join-cancel')).toBeNull();
    rerender(<JoinStatusCard status="PRICE_PENDING" {...base} onCancel={onCancel} />);
    fireEvent.press(screen.getByText('Cancel request'));
    expect(onCancel).toHaveBeenCalled();
    rerender(<JoinStatusCard status="PRICE_PENDING" {...base} onCancel={onCancel} cancelling />);
    expect(screen.getByText('Loading…')).toBeTruthy();
  });

  it.each([
    ['PRICE_PENDING', 'Your request is with the driver', 'warning', true, true],
    ['PRICE_OFFERED', 'The driver priced your subscription', 'primary', true, false],
    ['PAYMENT_PENDING', 'Waiting for the driver’s payment', 'warning', true, true],
    ['EXPIRED', 'Payment deadline expired', 'danger', false, false],
  ] as const)('frames %s under its title in its colour', (status, title, colour, progress, cancellable) => {
    // Each row gets onCancel, so a missing link can only come from the status.
    renderWithProviders(<JoinStatusCard status={status} {...base} onCancel={jest.fn()} />, { language: 'en' });
    const frame = screen.getByTestId('join-status-card');
    expect(StyleSheet.flatten(frame.props.style).borderColor).toBe(theme.colors[colour]);
    expect(within(frame).getByText(title)).toBeTruthy();
    expect(within(frame).queryByTestId('join-progress') !== null).toBe(progress);
    // The link is searched on the whole screen because it sits below the frame, not inside it.
    expect(screen.queryByTestId('join-cancel') !== null).toBe(cancellable);
  });

  it('shows the expired card with the browse button only when given, and nothing for other statuses', () => {
    const { rerender } = renderWithProviders(<JoinStatusCard status="EXPIRED" {...base} />, { language: 'en' });
    expect(screen.getByText('Payment deadline expired')).toBeTruthy();
    expect(screen.queryByText('Browse lines')).toBeNull();
    rerender(<JoinStatusCard status="EXPIRED" {...base} onBrowseLines={jest.fn()} />);
    expect(screen.getByText('Browse lines')).toBeTruthy();
    // ACTIVE has no look of its own, so the card disappears entirely, including its frame.
    rerender(<JoinStatusCard status="ACTIVE" {...base} />);
    expect(screen.queryByTestId('join-status-card')).toBeNull();
  });
});

describe('join progress', () => {
  it('marks every step done for an active member, with connectors in the success colour', () => {
    renderWithProviders(<JoinProgress status="ACTIVE" />);
    // Step ids end in their state, so this pattern counts the finished steps without naming each
    // one.
    expect(screen.getAllByTestId(/-done$/)).toHaveLength(4);
    // Connectors start at 1, as the first step has nothing before it to link to.
    for (const i of [1, 2, 3]) {
      // The second entry of the style array is the one that carries the computed colour.
      expect(screen.getByTestId(`join-connector-${i}`).props.style[1].backgroundColor).toBe(theme.colors.success);
    }
  });

  it('marks the payment step current while the payment is awaited', () => {
    renderWithProviders(<JoinProgress status="PAYMENT_PENDING" />);
    expect(screen.getByTestId('join-step-2-current')).toBeTruthy();
    expect(screen.getByTestId('join-step-3-later')).toBeTruthy();
    // This line leads into a step not yet reached, so it keeps the border colour.
    expect(screen.getByTestId('join-connector-3').props.style[1].backgroundColor).toBe(theme.colors.border);
  });

  // PENDING is not a status joinStep knows and EXPIRED has no place in the sequence, so both give
  // null.
  it.each(['PENDING', 'EXPIRED'])('draws nothing for %s', (status) => {
    renderWithProviders(<JoinProgress status={status} />);
    expect(screen.queryByTestId('join-progress')).toBeNull();
  });
});
