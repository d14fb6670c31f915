/*
 * Checks the action area of the rider card: the basket button's wording, its spoken label and its
 * press, and the waiting price that takes its place while an offer is open.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { RiderCallout } from '@/features/driver/riders/RiderCallout';
import { makeDemandPoint, makeRiders } from '@/test/factories';
import { renderWithProviders } from '@/test/render';

jest.mock('expo-router', () => require('@/test/router').routerMock);

/**
 * One shared rider for all cases; show copies it with the changed fields, so no case alters it for
 * another.
 */
const rider = makeRiders([makeDemandPoint('a')])[0]!;

/**
 * Renders the card with no route and no line time, and hands back the toggle mock so a test can
 * count presses.
 */
function show(inBasket: boolean, over: Partial<typeof rider> = {}) {
  const onToggleBasket = jest.fn();
  renderWithProviders(
    <RiderCallout
      rider={{ ...rider, ...over }}
      mode="base"
      inBasket={inBasket}
      basketShown={inBasket}
      lineArrival={null}
      path={undefined}
      onClose={() => {}}
      onToggleBasket={onToggleBasket}
      onNext={() => {}}
    />,
    { language: 'en' },
  );
  return onToggleBasket;
}

describe('RiderCallout basket button', () => {
  // A screen reader hears what the button does: a rider already in the basket is offered "Remove", not "Add".
  it.each([
    [false, 'Add to basket'],
    [true, 'Remove from basket'],
  ])('in basket %p reads and is announced as %p', (inBasket, label) => {
    const toggle = show(inBasket);
    const button = screen.getByTestId('callout-basket');
    expect(button.props.accessibilityLabel).toBe(label);
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(button);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('shows the waiting price instead of the button while an offer is open', () => {
    // A price alone is enough to swap the button out, even for a rider outside the basket.
    show(false, { pendingPrice: 75000 });
    expect(screen.queryByTestId('callout-basket')).toBeNull();
    expect(screen.getByTestId('callout-waiting')).toBeTruthy();
  });
});
