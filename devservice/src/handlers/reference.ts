/*
 * Answers questions about cities, areas and places from the store's state, and gives the app its
 * configuration. The place handlers work within one city, which requireCity checks first. Areas
 * and places are matched by folded names or by distance, and a place's area is worked out from its
 * position each time it is needed. Nothing here writes to the state.
 */
import {
  haversineKm,
  type AppConfig,
  type PlaceSuggestion,
  type ResolvedPlace,
  type ReverseGeocodeReply,
} from '@zarvun/domain';
import { z } from 'zod';

import type { AreaRec, PlaceRec } from '../data/reference.js';
import type { ServiceContext } from '../context.js';
import { notFound } from '../errors.js';
import type { Handler } from '../operation.js';
import { toArea, toCity } from '../records.js';
import { foldForSearch, hasArabic, matchRank } from '../text.js';
import { requireCity } from './common.js';

/*
 * Reference data and places. Place search answers areas with their centres and places without coordinates, so
 * that a pick of a place goes through resolve as it would against a real autocomplete provider.
 */
const SUGGESTIONS_MAX = 10;
/** A point this close to a known place takes the place's name. */
const PLACE_NAME_KM = 0.25;
/** Beyond this distance from every area, a point is not named after an area. */
const AREA_NAME_KM = 5;

const cityIdField = z.string({ error: 'المدينة مطلوبة' }).trim().min(1, 'المدينة مطلوبة');
/**
 * Query values arrive as text. The length check after trimming matters because Number turns an
 * empty string into 0, which would pass as a real coordinate. Text that is not a number becomes
 * NaN and is refused by the number schema with the same message.
 */
const queryNumber = (min: number, max: number, message: string) =>
  z
    .string({ error: message })
    .trim()
    .min(1, message)
    .transform(Number)
    .pipe(z.number({ error: message }).min(min, message).max(max, message));

export const searchPlacesQuery = z.object({
  cityId: cityIdField,
  q: z.string().max(120, 'نص البحث طويل').default(''),
  sessionToken: z.string().max(200).optional(),
});

export const resolvePlaceQuery = z.object({
  ref: z.string({ error: 'المكان مطلوب' }).min(1, 'المكان مطلوب').max(200),
  cityId: cityIdField,
  acCalls: queryNumber(0, 1_000_000, 'عدد غير صالح').pipe(z.number().int('عدد غير صالح')).optional(),
});

export const reverseGeocodeQuery = z.object({
  lat: queryNumber(-90, 90, 'خط العرض غير صالح'),
  lng: queryNumber(-180, 180, 'خط الطول غير صالح'),
  cityId: cityIdField,
});

export const placesQuery = z.object({
  cityId: cityIdField,
  q: z.string().max(120, 'نص البحث طويل').default(''),
});

/**
 * Compares the point with each area's own coordinates and keeps the closest; on a tie the earlier
 * area stays. There is no limit on distance, so callers that need one apply it to km. An empty
 * list gives null.
 */
function nearestArea(areas: readonly AreaRec[], point: { lat: number; lng: number }) {
  let best: { area: AreaRec; km: number } | null = null;
  for (const area of areas) {
    const km = haversineKm(point, area);
    if (!best || km < best.km) best = { area, km };
  }
  return best;
}

const cityAreas = (ctx: ServiceContext, cityId: string) => ctx.store.state.areas.filter((a) => a.cityId === cityId);
const cityPlaces = (ctx: ServiceContext, cityId: string) => ctx.store.state.places.filter((p) => p.cityId === cityId);

/**
 * Gives the nearest area of the place's city however far it is, so the result is null just when
 * that city has no areas.
 */
function placeArea(ctx: ServiceContext, place: PlaceRec): AreaRec | null {
  return nearestArea(cityAreas(ctx, place.cityId), place)?.area ?? null;
}

export const cities: Handler = (_req, ctx) => ctx.store.state.cities.map(toCity);

export const areas: Handler<undefined, unknown, { cityId: string }> = (req, ctx) => {
  requireCity(ctx, req.params.cityId);
  return cityAreas(ctx, req.params.cityId).map(toArea);
};

export const searchPlaces: Handler<undefined, z.output<typeof searchPlacesQuery>> = (req, ctx): PlaceSuggestion[] => {
  const { cityId, q } = req.query;
  const city = requireCity(ctx, cityId);
  const folded = foldForSearch(q);
  // A query with nothing left after folding gives no suggestions, while the places handler below
  // answers the same query with its full list.
  if (folded.length === 0) return [];
  // The script of the query chooses the language of the labels; matching still tries the names in
  // both languages.
  const arabic = hasArabic(q);
  // The best rank among the names, where lower is better, or null when none matches. The filter
  // compares with null so that a rank of 0 is kept, and the length check avoids the Infinity that
  // Math.min gives for no arguments.
  const rank = (names: string[]) => {
    const ranks = names.map((n) => matchRank(n, folded)).filter((r): r is number => r !== null);
    return ranks.length ? Math.min(...ranks) : null;
  };
  const cityName = arabic ? city.nameAr : city.nameEn;
  const hits: { rank: number; order: number; suggestion: PlaceSuggestion }[] = [];
  cityAreas(ctx, cityId).forEach((area, i) => {
    const r = rank([area.nameAr, area.nameEn]);
    if (r === null) return;
    hits.push({
      rank: r,
      order: i,
      suggestion: {
        ref: `area:${area.id}`,
        label: arabic ? area.nameAr : area.nameEn,
        sublabel: cityName,
        lat: area.lat,
        lng: area.lng,
        areaId: area.id,
        cityId,
      },
    });
  });
  cityPlaces(ctx, cityId).forEach((place, i) => {
    const r = rank([place.nameAr, place.nameEn, ...(place.aliases ?? [])]);
    if (r === null) return;
    const area = placeArea(ctx, place);
    // Adding 1000 puts places behind areas of equal rank, as long as a city has no more than 1000
    // areas: area 3 has order 3 and the first place has 1000. The null coordinates leave the
    // client with the ref, which resolvePlace turns into a point.
    hits.push({
      rank: r,
      order: 1000 + i,
      suggestion: {
        ref: `place:${place.id}`,
        label: arabic ? place.nameAr : place.nameEn,
        sublabel: area ? `${arabic ? area.nameAr : area.nameEn}، ${cityName}` : cityName,
        lat: null,
        lng: null,
        areaId: area?.id ?? null,
        cityId,
      },
    });
  });
  hits.sort((a, b) => a.rank - b.rank || a.order - b.order);
  // Cut after sorting, so a good match found late still takes the place of a weaker one.
  return hits.slice(0, SUGGESTIONS_MAX).map((h) => h.suggestion);
};

export const resolvePlace: Handler<undefined, z.output<typeof resolvePlaceQuery>> = (req, ctx): ResolvedPlace => {
  const { ref, cityId } = req.query;
  requireCity(ctx, cityId);
  // Splits at the first colon, so an id may itself contain colons. A ref without one, such as
  // "abc", gives the kind "ab" and ends in the not-found error.
  const [kind, id] = [ref.slice(0, ref.indexOf(':')), ref.slice(ref.indexOf(':') + 1)];
  if (kind === 'area') {
    // The lookup stays within the given city, so a ref from another city is not found.
    const area = cityAreas(ctx, cityId).find((a) => a.id === id);
    if (area) return { lat: area.lat, lng: area.lng, areaId: area.id, cityId, label: area.nameAr };
  } else if (kind === 'place') {
    const place = cityPlaces(ctx, cityId).find((p) => p.id === id);
    if (place) {
      const area = placeArea(ctx, place);
      return { lat: place.lat, lng: place.lng, areaId: area?.id ?? null, cityId, label: place.nameAr };
    }
  }
  throw notFound('PLACE_NOT_FOUND', 'ما لقينا هذا المكان');
};

/**
 * Names a point by the nearest place if it is close enough, otherwise by the nearest area within
 * its wider limit, and otherwise answers not found.
 */
export const reverseGeocode: Handler<undefined, z.output<typeof reverseGeocodeQuery>> = (
  req,
  ctx,
): ReverseGeocodeReply => {
  const { lat, lng, cityId } = req.query;
  requireCity(ctx, cityId);
  const point = { lat, lng };
  const area = nearestArea(cityAreas(ctx, cityId), point);
  let nearestPlace: { place: PlaceRec; km: number } | null = null;
  for (const place of cityPlaces(ctx, cityId)) {
    const km = haversineKm(point, place);
    if (!nearestPlace || km < nearestPlace.km) nearestPlace = { place, km };
  }
  // The limit itself still counts. A place 0.2 km away gives its name to the point; at 0.3 km the
  // area is tried instead.
  if (nearestPlace && nearestPlace.km <= PLACE_NAME_KM) {
    // This is the area nearest to the place, which can differ from the one nearest to the point
    // itself.
    const placeAreaRec = placeArea(ctx, nearestPlace.place);
    return {
      label: placeAreaRec ? `${nearestPlace.place.nameAr} — ${placeAreaRec.nameAr}` : nearestPlace.place.nameAr,
      areaId: placeAreaRec?.id ?? undefined,
    };
  }
  if (area && area.km <= AREA_NAME_KM) return { label: area.area.nameAr, areaId: area.area.id };
  throw notFound('LOCATION_NOT_FOUND', 'ما عرفنا اسم هذا المكان');
};

export const places: Handler<undefined, z.output<typeof placesQuery>> = (req, ctx) => {
  const { cityId, q } = req.query;
  requireCity(ctx, cityId);
  // An empty folded query switches the name filter off, so all of the city's places are returned.
  const folded = foldForSearch(q);
  return cityPlaces(ctx, cityId)
    .filter((p) => !folded || [p.nameAr, p.nameEn, ...(p.aliases ?? [])].some((n) => matchRank(n, folded) !== null))
    .map((p) => {
      const area = placeArea(ctx, p);
      return {
        id: p.id,
        cityId: p.cityId,
        areaId: area?.id ?? null,
        nameAr: p.nameAr,
        nameEn: p.nameEn,
        lat: p.lat,
        lng: p.lng,
      };
    });
};

export const appConfig: Handler = (_req, ctx): AppConfig => {
  const c = ctx.settings.config;
  const promo = c.walletPromo;
  // The promotion is over at the very moment of endsAt. An end date that cannot be parsed gives
  // NaN, the comparison fails, and the promotion counts as inactive.
  const promoActive = promo !== null && ctx.clock.nowMs() < Date.parse(promo.endsAt);
  // Agent payment is reported as enabled just when the setting is on and at least one receiving
  // account is configured. An ended promotion is sent as null, the same as none.
  return {
    unlockFeeIqd: c.unlockFeeIqd,
    unlockFeeListIqd: c.unlockFeeListIqd,
    zainCashWallet: c.zainCashWallet,
    zainCashWalletName: c.zainCashWalletName,
    superQiAccount: c.superQiAccount,
    superQiAccountName: c.superQiAccountName,
    agentPayEnabled: c.agentPayEnabled && (c.zainCashWallet !== null || c.superQiAccount !== null),
    agentPayFeeIqd: c.agentPayFeeIqd,
    supportWhatsapp: c.supportWhatsapp,
    walletPromo: promoActive ? { creditIqd: promo.creditIqd, endsAt: promo.endsAt } : null,
  };
};
