import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DriverRouteCard } from '@/components/DriverRouteCard';
import { DriverTripCard, liveBookingCount } from '@/components/DriverTripCard';
import { FareCard } from '@/components/FareCard';
import { OfferCard } from '@/components/OfferCard';
import { RouteCard, type RouteCardLine } from '@/components/RouteCard';
import { TripCard } from '@/components/TripCard';
import { WalletChip } from '@/components/WalletChip';
import { router } from 'expo-router';
import { api } from '@/services/api';
import { useAuthStore } from '@/services/authStore';
import type { DriverWallet, Fare } from '@/services/records';
import { renderWithProviders } from '@/test/render';
import {
  actAs,
  DEMO_ACCOUNTS,
  holdNext,
  received,
  signInAs,
  signInNew,
  standInPerFile,
  whenSettled,
} from '@/test/standIn/core';
import { theme } from '@/ui/theme';

// Jest lifts these mocks above the imports, so each factory has to require its module itself; an
// imported name would not be ready yet.
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('expo-router', () => require('@/test/router').routerMock);

/* The cards are drawn from the records they are handed; only the wallet chip reads the service. */
const standIn = standInPerFile('demo');

/**
 * Clock times are minutes after midnight: 420 is 7:00 and 465 is 7:45. Three seats is a count that
 * brings no danger dot, so the cases about scarce seats override it.
 */
const line: RouteCardLine = {
  origin: { label: 'Mansour' },
  destination: { label: 'Karrada' },
  seatsAvailable: 3,
  genderGroup: 'ANY',
  driver: { userId: 'u1', name: 'Abbas', verified: true, ratingAvg: 4.5, ratingCount: 12 },
  vehicle: { make: 'Kia', model: 'Carnival', year: 2020, hasAc: true, hasPhoto: false },
  departureTime: 420,
  arrivalTime: 465,
  returnTime: null,
  daysOfWeek: [0, 1, 2],
  viaPoints: [],
};

/**
 * Takes a pattern so a test can match part of a longer text. getByText throws when nothing or more
 * than one element matches, so the lookup is itself a check.
 */
function textOf(re: RegExp) {
  return screen.getByText(re);
}

describe('RouteCard', () => {
  // The clock keeps its Arabic day mark in both languages; only the arrow turns round with the
  // reading direction.
  it.each([
    ['en', 'Mixed', '3 seats left', '7:00 ص → ~7:45 ص', 'Price agreed with the driver'],
    ['ar', 'مختلط', '3 مقاعد متبقية', '7:00 ص ← ~7:45 ص', 'السعر بالاتفاق مع السائق'],
  ] as const)('reads in %s', (language, gender, seats, times, footer) => {
    renderWithProviders(<RouteCard route={line} />, { language });
    expect(screen.getByText(gender)).toBeTruthy();
    // The style prop is an array, so the check looks for one entry with the colour and lets the
    // others be.
    expect(screen.getByText(seats).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: theme.colors.textSecondary })]),
    );
    expect(textOf(new RegExp(times))).toBeTruthy();
    expect(screen.getByText(footer)).toBeTruthy();
    expect(screen.queryByTestId('seats-danger-dot')).toBeNull();
  });

  // Both sides of the low range: 0 has a word of its own, while 1 still goes through the counted
  // text, hence "1 seats left".
  it.each([
    [0, 'Full'],
    [1, '1 seats left'],
  ])('marks %i seats left in red with a dot', (seatsAvailable, text) => {
    renderWithProviders(<RouteCard route={{ ...line, seatsAvailable }} />, { language: 'en' });
    expect(screen.getByTestId('seats-danger-dot')).toBeTruthy();
    expect(screen.getByText(text).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: theme.colors.danger })]),
    );
  });

  it('hides a guest line’s driver behind the steering wheel and the verified text', () => {
    // Only the id and name are cleared. The driver stays verified, which is what the remaining
    // text reports.
    renderWithProviders(<RouteCard route={{ ...line, driver: { ...line.driver, userId: null, name: null } }} />, {
      language: 'en',
    });
    expect(screen.getByText('Verified driver')).toBeTruthy();
  });

  it('shows the return leg, the via points and the call to action only with both its parts', () => {
    const onCta = jest.fn();
    // The first render passes a label without a handler, so no button may appear. The second
    // passes both, and the same mounted card has to gain it.
    const { rerender } = renderWithProviders(
      <RouteCard
        route={{ ...line, returnTime: 840, viaPoints: [{ label: 'Jadriya' }, { label: 'Arasat' }] }}
        ctaLabel="Join route"
        distanceLabel="1.2km from your home"
      />,
      { language: 'en' },
    );
    // 840 minutes is 14:00, written as 2:00 with the afternoon mark.
    expect(textOf(/• Return 2:00 م/)).toBeTruthy();
    expect(screen.getByText('Passes through: Jadriya، Arasat')).toBeTruthy();
    expect(screen.getByText('1.2km from your home')).toBeTruthy();
    expect(screen.queryByText('Join route')).toBeNull();
    // The badge is an empty fragment: it draws nothing, yet it counts as given and so takes the
    // place of the seats text.
    rerender(<RouteCard route={line} ctaLabel="Join route" onCta={onCta} badge={<></>} />);
    fireEvent.press(screen.getByText('Join route'));
    expect(onCta).toHaveBeenCalled();
    expect(screen.queryByText('3 seats left')).toBeNull();
  });
});

describe('TripCard', () => {
  // Five areas overrun the chip limit, and the whole-number rating shows whether the decimal is
  // added. The cast to never lets the partial record pass as a full trip.
  const trip = {
    origin: { lat: 0, lng: 0, label: 'Mansour' },
    destination: { lat: 0, lng: 0, label: 'Karrada' },
    audience: 'ALL',
    departureAt: new Date().toISOString(),
    seatsAvailable: 2,
    viaAreas: ['A', 'B', 'C', 'D', 'E'].map((label) => ({ lat: 0, lng: 0, label })),
    etaToPickupMin: 0,
    driver: { userId: 'u', name: 'Abbas Ali', verified: true, ratingAvg: 4, ratingCount: 3 },
    vehicle: null,
    pricePerSeat: 3000,
  } as never;

  it('shows three via chips and a count of the rest, and the rating with one decimal', () => {
    renderWithProviders(<TripCard trip={trip} />, { language: 'en' });
    expect(screen.getByText('C')).toBeTruthy();
    // The fourth area is the first to be cut; with D and E left out, the count reads +2.
    expect(screen.queryByText('D')).toBeNull();
    expect(screen.getByText('+2')).toBeTruthy();
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.getByText('3,000 IQD')).toBeTruthy();
  });

  // An estimate of 0 is a real value, not a missing one: its row stays, with words of its own in
  // place of a count of minutes.
  it.each([
    [4, 'Reaches you in ~4 min'],
    [0, 'At your pickup now, or just passed it'],
  ])('words an arrival estimate of %s minutes', (eta, text) => {
    renderWithProviders(<TripCard trip={{ ...(trip as object), etaToPickupMin: eta } as never} />, { language: 'en' });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Reaches you in ~0 min')).toBeNull();
  });
});

describe('FareCard', () => {
  // An offer still waiting for its answer. With an empty note and no route, the cases below can
  // add one thing at a time.
  const fare: Fare = {
    id: 'f1',
    status: 'OFFERED',
    price: 60000,
    routeId: null,
    offer: {
      id: 'o1',
      driver: { name: 'Abbas', verified: false, ratingAvg: 3, ratingCount: 0 },
      vehicleLabel: 'Kia Carnival',
      departureTime: 420,
      returnTime: null,
      notes: '',
      minSeats: 4,
    },
    corridor: { daysOfWeek: [0], origin: { label: 'Mansour' }, destination: { label: 'Karrada' } },
  };

  // In Arabic the rider count keeps Western digits while the money is written in Arabic ones, so
  // the two are checked apart.
  it.each([
    ['en', 'Waiting for you', 'Route starts at 4 accepted riders', '60,000 IQD'],
    ['ar', 'بانتظار ردّك', 'ينطلق الخط عند قبول 4 ركاب', '٦٠٬٠٠٠ د.ع'],
  ] as const)('reads in %s', (language, state, threshold, money) => {
    renderWithProviders(<FareCard fare={fare} />, { language });
    expect(screen.getByText(state)).toBeTruthy();
    expect(screen.getByText(threshold)).toBeTruthy();
    // The text becomes a pattern here, so the dot in the Arabic currency mark matches any
    // character. That is harmless for this wording, but a text with brackets or a plus sign would
    // need escaping.
    expect(textOf(new RegExp(money))).toBeTruthy();
    // An empty note must leave no element behind, not a pair of empty quotes.
    expect(screen.queryByTestId('fare-note')).toBeNull();
  });

  it('ignores the reject link while an answer is being sent', () => {
    const onReject = jest.fn();
    // The handler is passed on purpose: without one, the press could do nothing even if the
    // loading state were ignored.
    renderWithProviders(<FareCard fare={fare} onReject={onReject} actionLoading />, { language: 'en' });
    fireEvent.press(screen.getByTestId('fare-reject'));
    expect(onReject).not.toHaveBeenCalled();
  });

  // The button needs a route and a handler together. Each of the first two rows takes one away and
  // expects the waiting text instead.
  it.each([
    ['no route', null, jest.fn(), false],
    ['no handler', 'r9', undefined, false],
    ['a route and a handler', 'r9', jest.fn(), true],
  ])('an accepted fare with %s', (_label, routeId, onViewRoute, button) => {
    renderWithProviders(<FareCard fare={{ ...fare, status: 'ACCEPTED', routeId }} onViewRoute={onViewRoute} />, {
      language: 'en',
    });
    // The two checks mirror each other, so exactly one of button and waiting text is present in
    // each row.
    expect(screen.queryByText('View route') != null).toBe(button);
    expect(screen.queryByText('Acceptance saved — waiting for the driver') != null).toBe(!button);
  });

  it('shows a note in quotes and nothing below the price once rejected', () => {
    renderWithProviders(<FareCard fare={{ ...fare, status: 'REJECTED', offer: { ...fare.offer, notes: 'AC on' } }} />, {
      language: 'en',
    });
    expect(screen.getByText('“AC on”')).toBeTruthy();
    expect(screen.getByText('Rejected')).toBeTruthy();
    expect(screen.queryByText('Accept')).toBeNull();
  });
});

describe('OfferCard', () => {
  // No fare is passed, so there is no price to show and nothing to accept.
  it('shows the price rule and no actions without a fare', () => {
    renderWithProviders(
      <OfferCard
        offer={{
          driver: { userId: 'u', name: 'Abbas', verified: true, ratingAvg: 4, ratingCount: 1 },
          vehicle: { make: 'Kia', model: 'Carnival', year: 2020, hasAc: false, hasPhoto: true },
          seats: 7,
          departureTime: 420,
          returnTime: 900,
          minSeats: 3,
          notes: '',
        }}
      />,
      { language: 'en' },
    );
    expect(screen.getByText('Price agreed with the driver')).toBeTruthy();
    expect(screen.getByText('Kia Carnival 2020 • 7 seats')).toBeTruthy();
    // 420 and 900 minutes are 7:00 in the morning and 3:00 in the afternoon.
    expect(screen.getByText('Departure 7:00 ص • Return 3:00 م')).toBeTruthy();
    expect(screen.queryByText('Accept')).toBeNull();
  });
});

describe('DriverRouteCard', () => {
  // One seat of four is free. The money expected below is for the seats taken, not the capacity: 3
  // × 60,000 = 180,000.
  const route = {
    origin: { lat: 0, lng: 0, label: 'Mansour' },
    destination: { lat: 0, lng: 0, label: 'Karrada' },
    status: 'ACTIVE',
    genderGroup: 'FEMALE_ONLY',
    departureTime: 420,
    returnTime: null,
    daysOfWeek: [0, 1],
    capacity: 4,
    seatsTaken: 3,
    pricePerSeat: 60000,
  } as never;

  it.each([
    ['en', '3/4 seats booked', 'Women', '180,000 IQD'],
    ['ar', '3/4 مقعد محجوز', 'بنات', '١٨٠٬٠٠٠ د.ع'],
  ] as const)('reads in %s', (language, seats, gender, money) => {
    renderWithProviders(<DriverRouteCard route={route} />, { language });
    expect(screen.getByText(seats)).toBeTruthy();
    expect(screen.getByText(gender)).toBeTruthy();
    expect(textOf(new RegExp(money))).toBeTruthy();
  });

  // Two ways to have no total: no price was set, or there is a price but nobody to multiply it by.
  // Each has its own wording.
  it.each([
    [{ pricePerSeat: null }, 'Price agreed with the driver'],
    [{ seatsTaken: 0 }, 'Awaiting the first priced rider'],
  ])('shows the muted value for %p', (over, text) => {
    renderWithProviders(<DriverRouteCard route={{ ...(route as object), ...over } as never} />, { language: 'en' });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('puts the return time after " ← " in both languages and the action count in red', () => {
    renderWithProviders(
      <DriverRouteCard route={{ ...(route as object), returnTime: 900 } as never} actionCount={2} />,
      {
        language: 'en',
      },
    );
    // The pattern is anchored at the start, so the times must open the line, and it stops at the
    // bullet so the days after it do not matter.
    expect(textOf(/^7:00 ص ← 3:00 م • /)).toBeTruthy();
    expect(screen.getByText('2 need action')).toBeTruthy();
  });
});

describe('DriverTripCard', () => {
  // Booked and picked-up riders count; completed and no-show ones do not, so four bookings give 2.
  it('counts only live bookings', () => {
    expect(
      liveBookingCount([{ status: 'BOOKED' }, { status: 'PICKED_UP' }, { status: 'COMPLETED' }, { status: 'NO_SHOW' }]),
    ).toBe(2);
  });

  it('shows today, the seats and the status word', () => {
    // The departure is the current moment, so the day label comes out as "Today" whenever the test
    // runs.
    renderWithProviders(
      <DriverTripCard
        trip={
          {
            origin: { lat: 0, lng: 0, label: 'A' },
            destination: { lat: 0, lng: 0, label: 'B' },
            status: 'SCHEDULED',
            departureAt: new Date().toISOString(),
            seatsTaken: 1,
            seatCapacity: 4,
            pricePerSeat: 2000,
            bookings: [{ status: 'BOOKED' }],
          } as never
        }
      />,
      { language: 'en' },
    );
    expect(screen.getByText('Scheduled')).toBeTruthy();
    expect(textOf(/Today · 1\/4 seats booked/)).toBeTruthy();
    expect(screen.getByText('1 bookings')).toBeTruthy();
  });
});

describe('WalletChip', () => {
  // The store outlives a test, so the profile is cleared to keep a driver out of the next one. It
  // runs inside act because a chip that is still mounted would render again.
  afterEach(() => act(() => useAuthStore.setState({ driverProfile: null })));

  it('draws nothing for a rider and the stored balance for a driver, then the live one', async () => {
    await signInNew(standIn.service, { name: 'زينب حسن', gender: 'FEMALE' });
    const { rerender, queryClient } = renderWithProviders(<WalletChip />, { language: 'en' });
    // Waits for the queries to come to rest first; otherwise the two checks below could pass
    // merely because a request had not gone out yet.
    await whenSettled(queryClient);
    expect(screen.queryByTestId('wallet-chip')).toBeNull();
    // Drawing nothing is not enough: a rider's chip must not ask for the wallet either.
    expect(await received(standIn.service, 'GET', '/drivers/me/wallet')).toEqual([]);

    // The driver signs in with the balance his profile had; the wallet is read while the chip already shows.
    await signInAs(standIn.service, DEMO_ACCOUNTS.driver);
    // The profile is fetched before the hold is set up, so that this request is not the one held
    // back.
    const { driverProfile } = await api.me();
    // Holds back the reply to the next request, which is the wallet read that starts once the
    // store has a driver profile. Until the release, the chip has only the stored balance to show.
    const wallet = holdNext();
    act(() => useAuthStore.setState({ driverProfile }));
    rerender(<WalletChip />);
    expect(screen.getByText('30,000 IQD')).toBeTruthy();
    // Meanwhile he opens a rider from his wallet, so the live balance is lower.
    await actAs(standIn.service, DEMO_ACCOUNTS.driver, 'payRouteJoinWallet', {
      params: { routeId: 'rte_demo_1', memberId: 'mem_demo_3' },
    });
    // Reads the balance straight from the service, to prove that the payment took 10,000 off the
    // 30,000 before the chip is expected to follow.
    const live = await actAs<DriverWallet>(standIn.service, DEMO_ACCOUNTS.driver, 'myWallet');
    expect(live.balanceIqd).toBe(20000);
    // From here the live balance wins over the stored one, which itself has not changed.
    await wallet.release();
    fireEvent.press(screen.getByTestId('wallet-chip'));
    expect(screen.getByText('20,000 IQD')).toBeTruthy();
    expect(router.push).toHaveBeenCalledWith('/driver/wallet');
  });
});
