/*
 * Pins the vocabularies and the predicates built on them: list contents and lengths, the refusal
 * of writes, and tables of inputs with expected answers. The tables lean on near misses, such as
 * lower case, a leading space or an unknown word, because matching is by exact string. Some
 * expectations hold only while VERIFICATION_ENABLED is false.
 */
import {
  AUDIENCE_SCOPES,
  canDriverOperate,
  canJoinGenderGroup,
  driverSeesExactPins,
  driverShowsVerifiedBadge,
  GENDER_GROUPS,
  isAcceptedClientEvent,
  isClientAnalyticsEvent,
  isDriverProfileIncomplete,
  NOTIFICATION_TYPES,
  ANALYTICS_EVENTS,
  CLIENT_ANALYTICS_EVENTS,
  AUTHED_CLIENT_ANALYTICS_EVENTS,
  PAYMENT_CHANNELS,
  ROUTE_MEMBER_STATUSES,
  toUserGender,
  VERIFICATION_ENABLED,
} from './vocabularies.js';

describe('vocabularies', () => {
  it('shares one list between gender groups and audiences, and ends the payment channels with the wallet', () => {
    // toBe compares identity, so a copy with equal values would fail here.
    expect(GENDER_GROUPS).toBe(AUDIENCE_SCOPES);
    expect(GENDER_GROUPS).toEqual(['MALE_ONLY', 'FEMALE_ONLY', 'ANY']);
    expect(PAYMENT_CHANNELS).toEqual(['ZAINCASH', 'SUPERQI', 'AGENT', 'WALLET']);
  });

  it('holds the listed number of names', () => {
    // Adding or removing a name in one of these lists means changing its number here.
    expect(NOTIFICATION_TYPES).toHaveLength(36);
    expect(ANALYTICS_EVENTS).toHaveLength(35);
    expect(CLIENT_ANALYTICS_EVENTS).toHaveLength(32);
    expect(AUTHED_CLIENT_ANALYTICS_EVENTS).toHaveLength(18);
  });

  it('cannot be changed at run time', () => {
    // The cast drops the readonly type so that push compiles; the frozen array then throws, and
    // the length shows nothing was added.
    expect(() => (ROUTE_MEMBER_STATUSES as unknown as string[]).push('X')).toThrow(TypeError);
    expect(ROUTE_MEMBER_STATUSES).toHaveLength(8);
  });
});

describe('driver predicates', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['UNVERIFIED', false],
    ['PENDING', true],
    ['VERIFIED', true],
    ['REJECTED', false],
    ['SUSPENDED', false],
    // Unknown statuses do not operate, and so never see riders' exact pins.
    ['ON_HOLD', false],
    ['verified', false],
  ])('canDriverOperate(%p) is %p, and driverSeesExactPins agrees while verification is off', (status, expected) => {
    expect(canDriverOperate(status)).toBe(expected);
    // The next expectation rests on this value: with verification on, 'PENDING' could operate but
    // not see exact pins.
    expect(VERIFICATION_ENABLED).toBe(false);
    expect(driverSeesExactPins(status)).toBe(expected);
  });

  it('flags only UNVERIFIED as incomplete and shows no verified badge in this build', () => {
    expect(isDriverProfileIncomplete('UNVERIFIED')).toBe(true);
    expect(isDriverProfileIncomplete('PENDING')).toBe(false);
    expect(isDriverProfileIncomplete(null)).toBe(false);
    // Even 'VERIFIED' gets false, because the badge also needs the verification switch.
    expect(driverShowsVerifiedBadge('VERIFIED')).toBe(false);
  });
});

describe('genders', () => {
  it.each([
    ['MALE', 'MALE'],
    ['FEMALE', 'FEMALE'],
    ['male', null],
    [' MALE', null],
    [1, null],
  ])('toUserGender(%p) is %p', (value, expected) => {
    // Nothing is trimmed or upper-cased, so ' MALE' gives null.
    expect(toUserGender(value)).toBe(expected);
  });

  it.each([
    ['ANY', null, true],
    ['ANY', 'FEMALE', true],
    ['MALE_ONLY', null, false],
    ['MALE_ONLY', 'MALE', true],
    ['MALE_ONLY', 'FEMALE', false],
    ['FEMALE_ONLY', 'FEMALE', true],
    ['FEMALE_ONLY', 'MALE', false],
    // An unknown gender is no gender: it may join only ANY.
    ['FEMALE_ONLY', 'OTHER', false],
    ['FEMALE_ONLY', 'female', false],
    ['MALE_ONLY', 'OTHER', false],
  ])('canJoinGenderGroup(%p, %p) is %p', (group, gender, expected) => {
    expect(canJoinGenderGroup(group, gender)).toBe(expected);
  });
});

describe('client events', () => {
  it('accepts the signed-in list as well, and only exact names', () => {
    expect(isClientAnalyticsEvent('offer_viewed')).toBe(false);
    expect(isAcceptedClientEvent('offer_viewed')).toBe(true);
    // 'commute_search' is in ANALYTICS_EVENTS but in neither client list, so it is refused.
    expect(isAcceptedClientEvent('commute_search')).toBe(false);
    expect(isClientAnalyticsEvent('app_opened')).toBe(true);
    expect(isAcceptedClientEvent('App_Opened')).toBe(false);
    expect(isAcceptedClientEvent(' app_opened')).toBe(false);
  });
});
