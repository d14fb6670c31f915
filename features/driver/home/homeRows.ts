import { isVisible, type BasketRider, type RiderFilters, type RiderLens } from '@zarvun/domain';
import { fill, ridersText, routeText, t } from '@/i18n';
import type { MapHighlight, RiderPin } from '@/components/map/mapTypes';
import type { DriverRoute, PathPreview, RouteMember, Vehicle } from '@/services/records';
import { area, tripName } from '@/features/driver/basket/basketTexts';

/* The driver home's derived values: what the hero card, the map and the need chips show. */

export function isLive(line: Pick<DriverRoute, 'status'>): boolean {
  return line.status === 'ACTIVE' || line.status === 'PAUSED';
}

export function pickLine(live: readonly DriverRoute[], selectedId: string | null): DriverRoute | null {
  return live.find((line) => line.id === selectedId) ?? live[0] ?? null;
}

export function lineName(line: { origin: { label: string }; destination: { label: string } }): string {
  return routeText(area(line.origin.label), area(line.destination.label));
}

/** The seats a basket may fill: the line's free seats, or the car's seats before there is a line. */
export function seatsFreeOf(line: DriverRoute | null, vehicle: Pick<Vehicle, 'seats'> | null): number {
  if (line) return Math.max(0, line.capacity - line.seatsTaken);
  return Math.max(1, vehicle?.seats ?? 4);
}

/** A transfer already reported and under review is the administrator's move, not the driver's. */
export function toPayCount(members: readonly RouteMember[]): number {
  return members.filter((m) => m.status === 'PAYMENT_PENDING' && m.paymentStatus !== 'PENDING').length;
}

export type SeatBox = 'taken' | 'basket' | 'wait' | 'free';

/** One box per seat, or null when the line is too big for boxes and the strip reads "taken/cap". */
export function seatBoxes(cap: number, taken: number, basket: number, waiting: number): SeatBox[] | null {
  if (cap > 12) return null;
  return Array.from({ length: Math.max(0, cap) }, (_, i) => {
    if (i < taken) return 'taken';
    if (i < taken + basket) return 'basket';
    if (i < taken + basket + waiting) return 'wait';
    return 'free';
  });
}

export type NeedKey = 'in' | 'pay' | 'sent' | 'basket';
export type NeedTone = 'attn' | 'ok' | 'gold' | 'quiet';
export type Need = { key: NeedKey; text: string; tone: NeedTone };

export function needChips(input: {
  lineMode: boolean;
  incoming: number;
  toPay: number;
  priced: number;
  basket: number;
}): Need[] {
  const s = t.basketHome;
  const out: Need[] = [];
  if (input.lineMode && input.incoming > 0)
    out.push({ key: 'in', text: fill(s.needIncoming, { count: input.incoming }), tone: 'attn' });
  if (input.lineMode && input.toPay > 0)
    out.push({ key: 'pay', text: fill(s.needPay, { count: input.toPay }), tone: 'ok' });
  if (input.priced > 0) out.push({ key: 'sent', text: fill(s.needSent, { count: input.priced }), tone: 'quiet' });
  if (input.basket > 0) out.push({ key: 'basket', text: fill(s.needBasket, { count: input.basket }), tone: 'gold' });
  return out;
}

export function pinState(
  rider: BasketRider,
  selectedId: string | null,
  basketIds: ReadonlySet<string>,
  lens: RiderLens,
  filters: RiderFilters,
  lineArrival: number | null,
): RiderPin['state'] {
  if (rider.id === selectedId) return 'selected';
  if (basketIds.has(rider.id)) return 'basket';
  if (rider.pendingPrice != null) return 'sent';
  return isVisible(rider, lens, filters, lineArrival) ? 'waiting' : 'dim';
}

/**
 * The pins, reusing last draw's pin object for every rider whose pin did not change, so the map's markers keep
 * their identity and their memo skips them. `previous` is the cache of the last call and is replaced in place.
 */
export function riderPins(
  riders: readonly BasketRider[],
  state: (rider: BasketRider) => RiderPin['state'],
  previous: Map<string, RiderPin>,
): RiderPin[] {
  const next = new Map<string, RiderPin>();
  const pins = riders.map((rider) => {
    const s = state(rider);
    const old = previous.get(rider.id);
    const pin =
      old &&
      old.state === s &&
      old.lat === rider.origin.lat &&
      old.lng === rider.origin.lng &&
      old.count === rider.partySize
        ? old
        : {
            id: rider.id,
            lat: rider.origin.lat,
            lng: rider.origin.lng,
            count: rider.partySize,
            state: s,
            label: tripName(rider),
          };
    next.set(rider.id, pin);
    return pin;
  });
  previous.clear();
  for (const [id, pin] of next) previous.set(id, pin);
  return pins;
}

/** Beyond this many, dim pins are drawn as one pin per map cell, and never more than this many cells. */
export const DIM_PIN_CAP = 150;
const DIM_CELL_DEG = 0.01;

type Cell = { lat: number; lng: number; count: number; n: number };

function cellsOf(dim: readonly RiderPin[], size: number): Map<string, Cell> {
  const cells = new Map<string, Cell>();
  for (const p of dim) {
    const key = `${size}:${Math.floor(p.lat / size)}:${Math.floor(p.lng / size)}`;
    const cell = cells.get(key);
    if (cell) {
      cell.lat += p.lat;
      cell.lng += p.lng;
      cell.count += p.count;
      cell.n += 1;
    } else cells.set(key, { lat: p.lat, lng: p.lng, count: p.count, n: 1 });
  }
  return cells;
}

/**
 * The pins the map draws: every pin that matters to the driver as it is, and the dim ones (hidden by the lens or
 * the filters) as they are while few, else grouped into one pin per cell carrying their count. Cells start at
 * about a kilometre and grow until there are at most `DIM_PIN_CAP` of them: a whole city of waiting riders
 * spreads over hundreds of kilometre cells, and each drawn pin costs the map. A grouped pin's id names its cell,
 * not a rider, so pressing it selects nobody.
 */
export function drawnPins(pins: readonly RiderPin[], previous: Map<string, RiderPin>): RiderPin[] {
  const dim = pins.filter((p) => p.state === 'dim');
  if (dim.length <= DIM_PIN_CAP) return pins as RiderPin[];
  let size = DIM_CELL_DEG;
  let cells = cellsOf(dim, size);
  while (cells.size > DIM_PIN_CAP) {
    size *= 2;
    cells = cellsOf(dim, size);
  }
  const grouped: RiderPin[] = [];
  const next = new Map<string, RiderPin>();
  for (const [key, cell] of cells) {
    const id = `cell:${key}`;
    const lat = cell.lat / cell.n;
    const lng = cell.lng / cell.n;
    const old = previous.get(id);
    const pin =
      old && old.count === cell.count && old.lat === lat && old.lng === lng
        ? old
        : { id, lat, lng, count: cell.count, state: 'dim' as const };
    next.set(id, pin);
    grouped.push(pin);
  }
  previous.clear();
  for (const [id, pin] of next) previous.set(id, pin);
  return [...grouped, ...pins.filter((p) => p.state !== 'dim')];
}

export function highlights(
  basket: readonly BasketRider[],
  selected: BasketRider | null,
  paths: ReadonlyMap<string, PathPreview>,
): MapHighlight[] {
  const one = (rider: BasketRider, tone: 'basket' | 'selected'): MapHighlight => ({
    id: rider.id,
    tone,
    from: rider.origin,
    to: rider.destination,
    path: paths.get(rider.id)?.path ?? null,
  });
  const out = basket.filter((r) => r.id !== selected?.id).map((r) => one(r, 'basket'));
  if (selected) out.push(one(selected, 'selected'));
  return out;
}

export { ridersText };
