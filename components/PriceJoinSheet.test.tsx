import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PriceJoinSheet } from '@/components/PriceJoinSheet';
import { track } from '@/services/analytics';
import { api } from '@/services/api';
import type { RouteMember } from '@/services/records';
import { toast } from '@/services/toast';
import { renderWithProviders } from '@/test/render';
import { readable } from '@/test/readable';
import { actAs, DEMO_ACCOUNTS, newAccount, received, signInAs, standInPerFile } from '@/test/standIn/core';
import { fileRequest, TO_UNIVERSITY } from '@/test/standIn/rider';

jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
// Plain spies take the place of tracking and toasts, so their arguments can be checked and nothing
// is drawn or sent.
jest.mock('@/services/analytics', () => ({ track: jest.fn() }));
jest.mock('@/services/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));

const standIn = standInPerFile('demo');
/**
 * The join, the rendered sheet and the reads of the member list must all name this same route.
 */
const LINE = 'rte_demo_1';

// The road the driver's screen hands in: straight along 33.3°, 1.1 km south of the gate.
const path = [
  { lat: 33.3, lng: 44.3 },
  { lat: 33.3, lng: 44.5 },
];
/**
 * The gate lies 0.01° of latitude north of the road, about 1.11 km, which the tests expect as 1.1.
 * Its longitude falls between the two ends, so the nearest point is on the line itself and not at
 * an end.
 */
const gate = { lat: 33.31, lng: 44.4, label: 'Mansour gate' };

/** A new rider asks to join the demo driver's line from the pickup; the member as the driver's list reads it. */
async function waitingMember(pickup = gate, partySize = 2): Promise<{ rider: string; member: RouteMember }> {
  // The steps build on each other: the account files the request, and joining needs that request's
  // id.
  const rider = await newAccount(standIn.service, { name: 'علي' });
  const requestId = await fileRequest(standIn.service, rider, {
    ...TO_UNIVERSITY,
    origin: { ...pickup, cityId: 'baghdad' },
    partySize,
  });
  // Sent on behalf of the rider, while the api call after it still runs as the signed-in driver.
  await actAs(standIn.service, rider, 'joinRoute', { params: { id: LINE }, body: { requestId } });
  // The line may have other members, so the new one is found by status and pickup label together.
  // Two riders waiting in one test therefore need different labels.
  const members = await api.routeMembers(LINE);
  return { rider, member: members.find((m) => m.status === 'PRICE_PENDING' && m.pickup?.label === pickup.label)! };
}

let member: RouteMember;
let rider: string;

beforeEach(async () => {
  jest.clearAllMocks();
  // Must come before waitingMember, which reads the member list as the driver.
  await signInAs(standIn.service, DEMO_ACCOUNTS.driver);
  // The outer parentheses are required: a statement that begins with a brace would be read as a
  // block and not as an assignment.
  ({ rider, member } = await waitingMember());
});

const prices = () => received(standIn.service, 'POST', new RegExp(`^/drivers/routes/${LINE}/joins/`));

/**
 * Overrides are spread last, so a test can swap the member or drop the path while the other props
 * stay as they are.
 */
function renderPrice(props: Partial<React.ComponentProps<typeof PriceJoinSheet>> = {}, language: 'ar' | 'en' = 'en') {
  const onClose = jest.fn();
  const view = renderWithProviders(
    <PriceJoinSheet routeId={LINE} member={member} path={path} onClose={onClose} {...props} />,
    { language },
  );
  return { ...view, onClose };
}

describe('price join sheet', () => {
  it('offers 41 prices and 3 fillers, and the footer names the chosen price', () => {
    renderPrice();
    expect(screen.getAllByTestId(/^price-cell-/)).toHaveLength(41);
    // 41 prices and 3 fillers make 44 cells, which is eleven full rows of four.
    expect(screen.getAllByTestId('price-filler')).toHaveLength(3);
    expect(screen.getByText('50,000')).toBeTruthy();
    expect(screen.getByText('Confirm price')).toBeTruthy();
    expect(screen.getByTestId('price-confirm').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('price-cell-75000'));
    expect(screen.getByText('Confirm 75,000 IQD')).toBeTruthy();
  });

  it('shows the pickup with the party and its distance from the road', () => {
    renderPrice();
    // The line has separate children for the label, the party and the distance, so they are joined
    // before the comparison.
    expect(readable(screen.getByTestId('price-pickup').props.children.join(''))).toBe(
      'Mansour gate (2 people) — 1.1km from your road',
    );
  });

  it('writes the party of two in Arabic words', () => {
    renderPrice({}, 'ar');
    // The label keeps the script it was saved in and only the party wording follows the language.
    // The distance is left out of the match.
    expect(readable(screen.getByTestId('price-pickup').props.children.join(''))).toMatch(/^Mansour gate \(شخصان\) — /);
  });

  it('falls back to the pickup label without a map or distance, and to nothing', async () => {
    // The service names every pickup it keeps; a member with a label and no point is one it may send all the same.
    const { member: alone } = await waitingMember({ lat: 33.315, lng: 44.36, label: 'Mansour' }, 1);
    const { rerender } = renderPrice({ member: { ...alone, pickup: null } });
    // A party of one adds no brackets, so the bare label is the whole text.
    expect(screen.getByTestId('price-pickup').props.children.join('')).toBe('Mansour');
    rerender(
      <PriceJoinSheet
        routeId={LINE}
        member={{ ...alone, pickup: null, pickupLabel: '' }}
        path={path}
        onClose={jest.fn()}
      />,
    );
    // An empty label counts as missing, so the row is not drawn at all, not even its icon.
    expect(screen.queryByTestId('price-pickup')).toBeNull();
  });

  // All three prices sit on the edge of a range, which shows that the lower edge belongs to it:
  // 75000 is in '75k_100k' and not in '50k_75k'. 200000 opens the top range, which has no upper
  // end.
  it.each([
    [75000, '75k_100k'],
    [200000, 'gte_200k'],
    [50000, '50k_75k'],
  ])('sends %i with bucket %s and the rounded detour, then closes', async (price, bucket) => {
    const { onClose } = renderPrice();
    fireEvent.press(screen.getByTestId(`price-cell-${price}`));
    fireEvent.press(screen.getByTestId('price-confirm'));
    // Needs no wait, because the event is tracked during the press, before the service answers.
    expect(track).toHaveBeenCalledWith('driver_price_set', { priceBucket: bucket, detourKm: 1.1 });
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Price sent to the rider ✓'));
    expect(onClose).toHaveBeenCalled();
    expect((await prices()).map((r) => [r.path, r.body])).toEqual([
      [`/drivers/routes/${LINE}/joins/${member.id}/price`, { price }],
    ]);
    // Reads the member again, to show that the service stored the price and moved the member on
    // from PRICE_PENDING.
    const priced = (await api.routeMembers(LINE)).find((m) => m.id === member.id);
    expect(priced).toMatchObject({ status: 'PRICE_OFFERED', agreedPrice: price });
  });

  it('keeps the sheet and the price after a failure, and clears the price for another member', async () => {
    const { member: other } = await waitingMember({ lat: 33.4, lng: 44.2, label: 'Adhamiya' });
    // Without a path there is no distance to measure, hence the null detourKm in the event below.
    const { onClose, rerender } = renderPrice({ path: null });
    // The rider gives up before the driver names a price.
    await actAs(standIn.service, rider, 'leaveRoute', { params: { id: LINE } });
    // The sheet still holds the member as it was read earlier, so the price can be chosen and
    // sent, and the service turns it down.
    fireEvent.press(screen.getByTestId('price-cell-60000'));
    fireEvent.press(screen.getByTestId('price-confirm'));
    expect(track).toHaveBeenCalledWith('driver_price_set', { priceBucket: '50k_75k', detourKm: null });
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('هذا الراكب لا ينتظر سعراً'));
    expect(onClose).not.toHaveBeenCalled();
    // The toast comes from the call's own error handler; the button leaves its busy state on the cache's next
    // hand-over, which a loaded machine can put a moment later.
    expect(await screen.findByText('Confirm 60,000 IQD')).toBeTruthy();
    // The same mounted sheet gets another member, so the 60,000 chosen for the first rider has to
    // be forgotten.
    rerender(<PriceJoinSheet routeId={LINE} member={other} path={null} onClose={onClose} />);
    expect(screen.getByText('Confirm price')).toBeTruthy();
    // The map of the reused sheet opens on the new rider's pickup, not the previous one.
    expect(screen.getByTestId('map-view').props.initialRegion).toMatchObject({ latitude: 33.4, longitude: 44.2 });
  });
});
