/*
 * Runs the basket sending against fake calls and checks the order of effects, the totals and what
 * happens after a failure. The first group drives `sendPrices` from start to outcome; the second
 * calls `openLineOnce` directly, where a create without an answer must not lead to a second line.
 */
import { ApiError, networkError } from '@/services/apiError';
import type { CreateDriverRouteBody } from '@/services/api';
import type { DriverRoute } from '@/services/records';
import { openLineOnce, sendPrices, type SendDeps } from './sendPrices';

/**
 * The coordinates and the departure time matter most here, since a line is recognised by them; the
 * cast lets the remaining fields stay minimal.
 */
const INPUT = {
  vehicleId: 'veh1',
  cityId: 'baghdad',
  origin: { lat: 33.31, lng: 44.34, label: 'المنصور', cityId: 'baghdad' },
  destination: { lat: 33.27, lng: 44.38, label: 'الجادرية', cityId: 'baghdad' },
  departureTime: 440,
  arrivalTime: 480,
  daysOfWeek: [0, 1, 2, 3, 4],
  genderGroup: 'ANY',
  usageType: 'UNIVERSITY',
  viaAreaIds: [],
  viaPoints: [],
  capacity: 7,
  seatsFree: 7,
} as unknown as CreateDriverRouteBody;

/**
 * Matches INPUT in road and time unless overridden, so by default only its id can tell it from the
 * line being opened.
 */
const lineLike = (id: string, over: Partial<DriverRoute> = {}) =>
  ({ id, origin: INPUT.origin, destination: INPUT.destination, departureTime: 440, ...over }) as DriverRoute;

/**
 * The create, offer and callback fakes write to one shared log, which makes their order across
 * functions checkable. An override replaces the fake together with its logging.
 */
function deps(over: Partial<SendDeps> = {}) {
  const log: string[] = [];
  const d: SendDeps = {
    createLine: jest.fn(async () => {
      log.push('create');
      return { id: 'rte_new' };
    }),
    readLines: jest.fn(async () => []),
    offer: jest.fn(async (lineId: string, body: { requestId: string; priceIqd: number }) => {
      log.push(`offer ${lineId} ${body.requestId} ${body.priceIqd}`);
    }),
    onSent: (lineId, id) => log.push(`sent ${id}`),
    onLineOpened: (lineId) => log.push(`opened ${lineId}`),
    ...over,
  };
  return { d, log };
}

const riders = [
  { id: 'a', partySize: 1 },
  { id: 'b', partySize: 2 },
  { id: 'c', partySize: 1 },
];

describe('sending a basket', () => {
  it('opens the line, then offers one rider after the other in basket order, the default price where none is set', async () => {
    const { d, log } = deps();
    const out = await sendPrices(d, {
      lineId: null,
      newLine: INPUT,
      knownLineIds: [],
      riders,
      prices: { a: 75000, b: 65000 },
    });
    expect(log).toEqual([
      'create',
      'opened rte_new',
      'offer rte_new a 75000',
      'sent a',
      'offer rte_new b 65000',
      'sent b',
      'offer rte_new c 60000',
      'sent c',
    ]);
    // Three riders but four seats, as b is a party of two.
    expect(out).toMatchObject({ kind: 'done', opened: true, sent: 3, sentSeats: 4, failed: 0 });
  });

  // The replaced `offer` logs nothing, so only the callbacks appear. Riders a and c bring one seat
  // each, which gives two sent seats, and b gets no `onSent`.
  it('keeps a rider whose offer failed, goes on with the next and reports the first failure', async () => {
    const refused = new ApiError('SEATS', 'no seat left', 409);
    const { d, log } = deps({
      offer: jest.fn(async (_l: string, body: { requestId: string }) => {
        if (body.requestId === 'b') throw refused;
      }),
    });
    const out = await sendPrices(d, { lineId: 'rte_1', newLine: null, knownLineIds: ['rte_1'], riders, prices: {} });
    expect(log).toEqual(['sent a', 'sent c']);
    expect(out).toMatchObject({ kind: 'done', opened: false, sent: 2, sentSeats: 2, failed: 1, firstFailure: refused });
  });

  it('sends nothing when the line cannot be opened', async () => {
    // Status 422 is a definite answer, so the error ends the opening at once, with no reading of
    // the lines and no retry.
    const refused = new ApiError('VALIDATION', 'bad line', 422);
    const { d } = deps({ createLine: jest.fn(async () => Promise.reject(refused)) });
    const out = await sendPrices(d, { lineId: null, newLine: INPUT, knownLineIds: [], riders, prices: {} });
    expect(out).toEqual({ kind: 'openFailed', error: refused });
    expect(d.offer).not.toHaveBeenCalled();
    expect(d.readLines).not.toHaveBeenCalled();
  });
});

describe('opening a line whose create got no answer', () => {
  it('takes the line the lost answer had made instead of making a second one', async () => {
    const createLine = jest.fn(async () => Promise.reject(networkError()));
    // Both lines share the road and time; rte_old is ruled out only because its id was known
    // beforehand.
    const readLines = jest.fn(async () => [lineLike('rte_old'), lineLike('rte_made')]);
    await expect(openLineOnce({ createLine, readLines }, INPUT, ['rte_old'])).resolves.toBe('rte_made');
    expect(createLine).toHaveBeenCalledTimes(1);
  });

  it('sends the create again only when no such line exists', async () => {
    const createLine = jest.fn().mockRejectedValueOnce(networkError()).mockResolvedValueOnce({ id: 'rte_2' });
    // It departs at 600 rather than 440, so it is not taken for the lost line and the create is
    // repeated.
    const readLines = jest.fn(async () => [lineLike('rte_other', { departureTime: 600 })]);
    await expect(openLineOnce({ createLine, readLines }, INPUT, [])).resolves.toBe('rte_2');
    expect(createLine).toHaveBeenCalledTimes(2);
  });

  it('reports the lost answer when the lines cannot be read either, without a blind second create', async () => {
    const lost = networkError();
    const createLine = jest.fn(async () => Promise.reject(lost));
    const readLines = jest.fn(async () => Promise.reject(networkError()));
    // `toBe` compares identity: the error must be the create's own, not the similar one thrown by
    // the failed read.
    await expect(openLineOnce({ createLine, readLines }, INPUT, [])).rejects.toBe(lost);
    expect(createLine).toHaveBeenCalledTimes(1);
  });
});
