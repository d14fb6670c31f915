/*
 * The table of the service's operations. Each row fixes the method, the path, whether the bearer token goes along,
 * the body's shape and the schema it must pass before it is sent, and the reader of its reply. The functions take
 * their path parameters in path order, then the body (or its fields one by one, or the query values).
 */
import type { z } from 'zod';
import {
  DRIVER_DOCUMENT_KINDS,
  fillOperationPath,
  TRIP_BOOKING_ACTIONS,
  type OPERATION_TABLE,
  type OperationName,
  type OperationSpec,
} from '@zarvun/domain';
import { ApiError, UNEXPECTED_ERROR_TEXT } from '@/services/apiError';
import { actionKey } from '@/services/idempotency';
import { pathSegment, type QueryRecord, request, uploadImage, type UploadFile } from '@/services/client';
import { loadOperationTable, operationTableNow } from '@/services/operationTable';
import * as R from '@/services/records';

/* Request shapes come from the operation table's own schemas, as the caller writes them (before defaults). */
type Table = typeof OPERATION_TABLE;
/**
 * Yields never for an operation without a body schema, so an alias made from the wrong operation
 * accepts no argument and fails where it is used. Taking the input side means a field with a
 * default may be left out by the caller, as partySize is in a commute search.
 */
type BodyOf<N extends OperationName> = Table[N] extends { body: infer S extends z.ZodType } ? z.input<S> : never;
/**
 * The same lookup for operations whose values travel in the address. It serves typing only:
 * perform checks bodies against their schema, not queries.
 */
type QueryOf<N extends OperationName> = Table[N] extends { query: infer S extends z.ZodType } ? z.input<S> : never;

/**
 * These aliases hold no shapes of their own. When a schema in the domain package changes, callers
 * that no longer fit stop compiling.
 */
export type RequestOtpBody = BodyOf<'requestOtp'>;
export type VerifyOtpBody = BodyOf<'verifyOtp'>;
export type SocialSignInBody = BodyOf<'socialSignIn'>;
export type ClaimPhoneBody = BodyOf<'claimPhone'>;
export type UpdateMeBody = BodyOf<'updateMe'>;
export type CreateFamilyMemberBody = BodyOf<'addFamilyMember'>;
export type CarCardBody = BodyOf<'setCarPlate'>;
export type SubmitVerificationBody = BodyOf<'submitDriverVerification'>;
export type DriverOnboardingBody = BodyOf<'driverOnboarding'>;
export type UpdateDriverBaseBody = BodyOf<'updateDriverBase'>;
export type VehicleBody = BodyOf<'addVehicle'>;
export type CommuteRequestBody = BodyOf<'commuteSearch'>;
export type SearchTripsQuery = QueryOf<'searchTrips'>;
export type BookTripBody = BodyOf<'bookTrip'>;
export type PublishTripBody = BodyOf<'publishTrip'>;
export type PriceRouteJoinBody = BodyOf<'priceRouteJoin'>;
export type PayRouteJoinBody = BodyOf<'payRouteJoin'>;
export type WalletTopUpBody = BodyOf<'requestWalletTopUp'>;
export type TripStartBody = BodyOf<'tripStart'>;
export type TripLocationBody = BodyOf<'tripLocation'>;
export type TripBoardBody = BodyOf<'tripBoard'>;
export type OfferLinePriceBody = BodyOf<'offerLinePrice'>;
export type PreviewRoutePathBody = BodyOf<'previewRoutePath'>;
export type CreateDriverRouteBody = BodyOf<'createDriverRoute'>;
export type UpdateDriverRouteBody = BodyOf<'updateDriverRoute'>;
export type SendMessageBody = BodyOf<'sendMessage'>;
export type CreateRatingBody = BodyOf<'createRating'>;
/**
 * The reason is optional in the body, so NonNullable removes the undefined; the calls that take a
 * reason add null back in their own signature.
 */
export type DeclineReason = NonNullable<BodyOf<'respondRouteJoin'>['reason']>;
/**
 * Taken from the payRouteJoin body but also used for the channel of payTripBookingFee, so the two
 * calls accept the same values.
 */
export type TransferChannelInput = PayRouteJoinBody['channel'];

export { TRIP_BOOKING_ACTIONS };
/**
 * Read off the list's own members, so the type follows when the list gains or loses an action.
 */
export type TripBookingAction = (typeof TRIP_BOOKING_ACTIONS)[number];
export type DriverDocumentKind = (typeof DRIVER_DOCUMENT_KINDS)[number];

/**
 * The code of a failure raised by validated() before sending. Callers can tell it by this constant
 * and by status 0.
 */
export const VALIDATION_ERROR = 'VALIDATION_ERROR';

/**
 * How a row builds its body from the arguments left after the path parameters:
 * - 'whole': the next argument is the body;
 * - 'whole-or-empty': the next argument, or an empty object when it is not given;
 * - a list of field names: the arguments one by one, a field left out when absent or the empty text.
 */
type BodyShape = 'whole' | 'whole-or-empty' | readonly string[];

/** What the client adds to a row of the wire table: how the arguments become the call, and how the reply is read. */
interface ClientRow {
  /** May refresh and repeat once on a 401 (default true). */
  retry?: boolean;
  /**
   * When left out, the request has no body, even if arguments remain after the path parameters.
   */
  body?: BodyShape;
  /** A query record for the client, or an already encoded query text. */
  query?: (rest: unknown[]) => QueryRecord | string;
  /**
   * When left out, the reply is handed on as it came, and the row's Reply type is then a plain
   * cast with nothing filled in.
   */
  read?: (raw: unknown) => unknown;
  /** A write that creates something: each user action carries one key through all its tries. */
  once?: boolean;
}

/**
 * Compares with the three absent values instead of testing for truth, because false and 0 are real
 * input: respondRouteJoin('r1', false) still has to send accept: false.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Does no checking itself; its result goes on to validated(). The shape decides between no body,
 * the caller's own object and a new object made from single arguments.
 */
function buildBody(shape: BodyShape | undefined, rest: unknown[]): unknown {
  if (shape === undefined) return undefined;
  if (shape === 'whole') return rest[0];
  // Null counts as not given here as well. tripStart('r1') therefore sends {}, which the schema
  // can still check and complete.
  if (shape === 'whole-or-empty') return rest[0] ?? {};
  // Returned even when no field gets filled, so joinRoute('r1') and joinRoute('r1', '') both send
  // {} and not an empty request.
  const body: Record<string, unknown> = {};
  // A field and its argument share one index, so the names must stand in the order of the call's
  // parameters. Skipping one does not shift the next: accept and an empty reason give { accept:
  // true }.
  shape.forEach((field, index) => {
    if (present(rest[index])) body[field] = rest[index];
  });
  return body;
}

/**
 * Returns the schema's output, not the argument, so whatever the schema trims, drops or fills in
 * is what goes on the wire. Callers must use the result.
 */
function validated(schema: z.ZodType, body: unknown): unknown {
  const parsed = schema.safeParse(body);
  if (parsed.success) return parsed.data;
  const issues = parsed.error.issues;
  // Only the first issue supplies the message, while the whole list travels with the error for a
  // caller that wants more detail. The fixed text steps in when the list is empty.
  throw new ApiError(VALIDATION_ERROR, issues[0]?.message ?? UNEXPECTED_ERROR_TEXT, 0, issues);
}

/**
 * Fills the path from the front of the arguments and counts how many it took, which tells perform
 * where the remaining ones begin. For payRouteJoin('r1', 'm1', body) the count is 2. This relies
 * on the callback running once for each path parameter.
 */
function fillPath(wire: OperationSpec, args: unknown[]): { path: string; used: number } {
  let used = 0;
  const path = fillOperationPath(wire.path, args, (raw, name) => {
    used++;
    // A missing argument becomes the empty text and not the word "undefined", which would look
    // like a real id and be sent.
    const value = String(raw ?? '');
    // Some parameters may take only the values listed in the table. A booking action 'delete' is a
    // perfectly good segment, but it would address an operation that the table does not offer.
    const known = wire.oneOf?.[name];
    if (known && !known.includes(value)) {
      // Screens show a failure's message unchanged, so it is the client's own fixed text, never a developer note.
      throw new ApiError('INVALID_PATH_PARAMETER', UNEXPECTED_ERROR_TEXT, 0);
    }
    // Comes after the list check, which has to compare the value as the caller wrote it and not in
    // its encoded form.
    return pathSegment(value);
  });
  return { path, used };
}

/**
 * Runs one call from start to end: fill the path, take the arguments that are left, build the
 * query and body, check the body, send it and read the reply. Whatever may refuse the input stands
 * before the request, so a refused call sends no request. Keep that order when adding a step.
 */
async function perform(name: OperationName, row: ClientRow, args: unknown[]): Promise<unknown> {
  // A loaded table is used at once, and the wait happens only while there is none yet. This file
  // imports the table merely as a type, so its values have to come from here. A load that fails
  // rejects the call.
  const table = operationTableNow() ?? (await loadOperationTable());
  const wire: OperationSpec = table[name];
  const { path: filled, used } = fillPath(wire, args);
  // Rows count their arguments from the first one after the path. For messages('c1', 'cur 2') the
  // path takes 'c1', and the query function receives ['cur 2'].
  const rest = args.slice(used);
  // An upload ends here, with its file as the first argument after the path. The row's query,
  // body, retry and once settings are not looked at for it; its reader is.
  if (wire.upload) {
    const raw = await uploadImage(filled, rest[0] as UploadFile);
    return row.read ? row.read(raw) : raw;
  }
  let path = filled;
  let query: QueryRecord | undefined;
  const built = row.query?.(rest);
  // Text is already encoded and brings its own '?', so it simply extends the path. A record is
  // left for the client to encode. Without a query function, built is undefined and the query
  // stays undefined too.
  if (typeof built === 'string') path += built;
  else query = built;
  let body = buildBody(row.body, rest);
  // An undefined body stays undefined and skips the schema, so an operation sent without a body is
  // not refused for lacking one.
  if (wire.body && body !== undefined) body = validated(wire.body, body);
  // The token goes along only where the table says exactly true, so a row that says nothing about
  // signing is sent without it. In the table below, refresh is the one row that turns retry off.
  const options = { auth: wire.signed === true, retry: row.retry ?? true, query };
  if (!row.once) {
    const raw = await request(wire.method, path, body, options);
    return row.read ? row.read(raw) : raw;
  }
  // The action is identified by operation, filled path and checked body, so the same request to
  // another route counts as a different action. Because the schema has already run, the references
  // ' 778 ' and '778' lead to the same body here.
  const action = actionKey(`${name} ${path}`, body);
  try {
    const raw = await request(wire.method, path, body, { ...options, idempotencyKey: action.key });
    // Once request returns, the write is known to have gone through, so the action is settled
    // before its reply is read.
    action.settle(true);
    return row.read ? row.read(raw) : raw;
  } catch (error) {
    // The key's owner is told of the failure, and the error then goes on unchanged, so a caller
    // sees the same error as from a row without a key.
    action.settle(false);
    throw error;
  }
}

/**
 * Makes one callable operation. Args and Reply exist for the compiler alone: the arguments reach
 * perform as a plain list and the reply is cast. The tuple must therefore agree by hand with the
 * path and with the row's body or query. With no row given, only the path is sent and the reply is
 * returned as it came.
 */
function op<Args extends unknown[], Reply = unknown>(
  name: OperationName,
  row: ClientRow = {},
): (...args: Args) => Promise<Reply> {
  // The work starts in a microtask, after the caller's current synchronous code, so an object
  // passed as the body should not be changed right after the call.
  return (...args: Args) =>
    // Building the path or the body may refuse the input; that surfaces as a rejected call, never a throw.
    Promise.resolve().then(() => perform(name, row, args) as Promise<Reply>);
}

/**
 * Needed for each value placed in a hand-written query. It escapes '&' and '=', so the token
 * 'a&b=c' stays one value, a%26b%3Dc, and does not start a new parameter.
 */
const enc = encodeURIComponent;
/**
 * Turns a reader for one item into a reader for a whole list reply, in the form a row's read
 * expects.
 */
const list =
  <T>(item: (raw: unknown) => T) =>
  (raw: unknown): T[] =>
    R.listOf(raw, item);
/**
 * For lists whose items need nothing filled in. Entries that are not records are still dropped,
 * and a reply that is not a list reads as []: [null, { id: 'baghdad' }, []] keeps one entry.
 */
const anyList = (raw: unknown) => R.listOf(raw);

/**
 * A plain alias, so the compiler does not tell a route id from a member id. Passing them in path
 * order is up to the caller.
 */
type Id = string;

/**
 * Keys match the operation names of the wire table one for one, and a test compares the two. For a
 * new row, list the path parameters first in the tuple, let the body or query cover the rest, and
 * set once where a repeated try could create a second record.
 */
export const api = {
  // Sign-in and tokens
  requestOtp: op<[body: RequestOtpBody]>('requestOtp', { body: 'whole' }),
  verifyOtp: op<[body: VerifyOtpBody], R.AuthSession>('verifyOtp', { body: 'whole', read: R.readAuthSession }),
  socialSignIn: op<[body: SocialSignInBody], R.AuthSession>('socialSignIn', { body: 'whole', read: R.readAuthSession }),
  claimPhone: op<[body: ClaimPhoneBody], R.AuthSession>('claimPhone', { body: 'whole', read: R.readAuthSession }),
  refresh: op<[refreshToken: string], R.TokenPair>('refresh', { retry: false, body: ['refreshToken'] }),
  logout: op<[refreshToken: string]>('logout', { body: ['refreshToken'] }),

  // Account and family
  me: op<[], R.MeReply>('me', { read: R.readMeReply }),
  updateMe: op<[body: UpdateMeBody], R.User>('updateMe', { body: 'whole', read: R.readUser }),
  deleteMe: op<[]>('deleteMe'),
  myFamily: op<[], R.FamilyMember[]>('myFamily', { read: anyList }),
  addFamilyMember: op<[body: CreateFamilyMemberBody], R.FamilyMember>('addFamilyMember', {
    body: 'whole',
    once: true,
  }),
  deleteFamilyMember: op<[memberId: Id]>('deleteFamilyMember'),

  // Reference data, places and settings
  cities: op<[], R.City[]>('cities', { read: anyList }),
  areas: op<[cityId: Id], R.Area[]>('areas', { read: anyList }),
  searchPlaces: op<[cityId: Id, q: string, sessionToken?: string | null], R.PlaceSuggestion[]>('searchPlaces', {
    // A missing search text becomes an empty q, not the word "undefined". An empty or null session
    // token leaves its parameter out altogether, where sessionToken= would still send one.
    query: ([cityId, q, token]) =>
      `?cityId=${enc(String(cityId))}&q=${enc(String(q ?? ''))}` +
      (present(token) ? `&sessionToken=${enc(String(token))}` : ''),
    read: list(R.readPlaceSuggestion),
  }),
  resolvePlace: op<[ref: string, cityId: Id, acCalls?: number | null], R.ResolvedPlace>('resolvePlace', {
    // A count of 0 is real input and goes out as acCalls=0, so only undefined and null leave it
    // out.
    query: ([ref, cityId, count]) =>
      `?ref=${enc(String(ref))}&cityId=${enc(String(cityId))}` +
      (count === undefined || count === null ? '' : `&acCalls=${enc(String(count))}`),
    read: R.readResolvedPlace,
  }),
  reverseGeocode: op<[lat: number, lng: number, cityId: Id], R.ReverseGeocodeReply>('reverseGeocode', {
    // Coordinates go out with the digits they were given and are not rounded: 33.3152 stays
    // 33.3152.
    query: ([lat, lng, cityId]) => `?lat=${enc(String(lat))}&lng=${enc(String(lng))}&cityId=${enc(String(cityId))}`,
  }),
  places: op<[cityId: Id, q?: string | null]>('places', {
    // An empty q is kept and appears as 'q=' in the address, while an absent one is handed on as
    // undefined.
    query: ([cityId, q]) => ({ cityId: cityId as string, q: q as string }),
  }),
  appConfig: op<[], R.AppConfig>('appConfig', { read: R.readAppConfig }),

  // Uploads (no refresh on a 401)
  uploadJoinReceipt: op<[routeId: Id, memberId: Id, file: UploadFile]>('uploadJoinReceipt'),
  uploadDriverDocument: op<[kind: DriverDocumentKind, file: UploadFile], R.DriverVerification>('uploadDriverDocument', {
    read: R.readDriverVerification,
  }),

  // Driver profile
  myCar: op<[], R.CarCard>('myCar', { read: R.readCarCard }),
  setCarPlate: op<[body: CarCardBody], R.CarCard>('setCarPlate', { body: 'whole', read: R.readCarCard }),
  driverVerification: op<[], R.DriverVerification>('driverVerification', { read: R.readDriverVerification }),
  submitDriverVerification: op<[body: SubmitVerificationBody], R.DriverVerification>('submitDriverVerification', {
    body: 'whole',
    read: R.readDriverVerification,
  }),
  driverOnboarding: op<[body: DriverOnboardingBody], R.DriverProfile>('driverOnboarding', {
    body: 'whole',
    read: R.readDriverProfile,
  }),
  driverMe: op<[], R.DriverProfile>('driverMe', { read: R.readDriverProfile }),
  updateDriverBase: op<[body: UpdateDriverBaseBody], R.DriverProfile>('updateDriverBase', {
    body: 'whole',
    read: R.readDriverProfile,
  }),
  addVehicle: op<[body: VehicleBody]>('addVehicle', { body: 'whole', once: true }),
  driverRatings: op<[driverId: Id]>('driverRatings'),

  // Rider's lines and requests
  commuteSearch: op<[body: CommuteRequestBody], R.CommuteSearchReply>('commuteSearch', {
    body: 'whole',
    once: true,
    read: R.readCommuteSearch,
  }),
  myCommuteRequests: op<[], R.CommuteRequest[]>('myCommuteRequests', { read: list(R.readCommuteRequest) }),
  cancelCommuteRequest: op<[id: Id]>('cancelCommuteRequest'),
  routeDetails: op<[id: Id], R.RouteDetails>('routeDetails', { read: R.readRouteDetails }),
  cityLines: op<[cityId: Id], R.CityLinesReply>('cityLines', { read: R.readCityLines }),
  publicCities: op<[], R.City[]>('publicCities', { read: anyList }),
  publicCityLines: op<[cityId: Id], R.CityLinesReply<R.PublicLine>>('publicCityLines', { read: R.readCityLines }),
  publicLine: op<[id: Id], R.PublicLine>('publicLine', { read: R.readPublicLine }),
  joinRoute: op<[id: Id, requestId?: string | null], R.RouteDetails>('joinRoute', {
    body: ['requestId'],
    once: true,
    read: R.readRouteDetails,
  }),
  confirmSeat: op<[id: Id, requestId: string], R.RouteDetails>('confirmSeat', {
    body: ['requestId'],
    once: true,
    read: R.readRouteDetails,
  }),
  leaveRoute: op<[id: Id]>('leaveRoute'),
  myRoutes: op<[], R.Membership[]>('myRoutes', { read: list(R.readMembership) }),

  // One-off trips (switched off in this build; the operations stay)
  searchTrips: op<[search: SearchTripsQuery], R.Trip[]>('searchTrips', {
    // The points are nested for the caller but flat on the wire, one bracketed key for each value;
    // the client encodes the brackets, so origin[lat] becomes origin%5Blat%5D. Fields are added in
    // the order in which they appear in the address.
    query: ([search]) => {
      const s = search as SearchTripsQuery;
      const query: QueryRecord = {
        'origin[lat]': s.origin.lat as number,
        'origin[lng]': s.origin.lng as number,
        'origin[label]': s.origin.label,
      };
      // The destination is optional, and its three keys go out together or not at all.
      if (s.destination) {
        query['destination[lat]'] = s.destination.lat as number;
        query['destination[lng]'] = s.destination.lng as number;
        query['destination[label]'] = s.destination.label;
      }
      // Either of these may be undefined. The client leaves such values out, so a search with just
      // an origin sends its three keys and nothing more.
      query.departureAt = s.departureAt as string | Date | undefined;
      query.audience = s.audience;
      return query;
    },
    read: list(R.readTrip),
  }),
  tripDetails: op<[id: Id], R.Trip>('tripDetails', { read: R.readTrip }),
  bookTrip: op<[id: Id, body: BookTripBody], R.Trip>('bookTrip', { body: 'whole', once: true, read: R.readTrip }),
  cancelTripBooking: op<[id: Id]>('cancelTripBooking'),
  myTrips: op<[], R.MyTrip[]>('myTrips', { read: list(R.readMyTrip) }),
  publishTrip: op<[body: PublishTripBody], R.DriverTrip>('publishTrip', { body: 'whole', once: true }),
  driverTrips: op<[], R.DriverTripsReply>('driverTrips', { read: R.readDriverTrips }),
  cancelDriverTrip: op<[id: Id]>('cancelDriverTrip'),
  startTrip: op<[id: Id]>('startTrip'),
  completeTrip: op<[id: Id]>('completeTrip'),
  payTripBookingFee: op<[tripId: Id, bookingId: Id, reference: string, channel?: TransferChannelInput]>(
    'payTripBookingFee',
    { body: ['reference', 'channel'], once: true },
  ),
  tripBookingAction: op<[tripId: Id, bookingId: Id, action: TripBookingAction]>('tripBookingAction'),

  // Joins, payments and wallet
  respondRouteJoin: op<[id: Id, accept: boolean, reason?: DeclineReason | null], R.RouteDetails>('respondRouteJoin', {
    body: ['accept', 'reason'],
    once: true,
    read: R.readRouteDetails,
  }),
  priceRouteJoin: op<[routeId: Id, memberId: Id, body: PriceRouteJoinBody]>('priceRouteJoin', {
    body: 'whole',
    once: true,
  }),
  payRouteJoin: op<[routeId: Id, memberId: Id, body: PayRouteJoinBody]>('payRouteJoin', { body: 'whole', once: true }),
  myWallet: op<[], R.DriverWallet>('myWallet', { read: R.readDriverWallet }),
  requestWalletTopUp: op<[body: WalletTopUpBody]>('requestWalletTopUp', { body: 'whole', once: true }),
  payRouteJoinWallet: op<[routeId: Id, memberId: Id]>('payRouteJoinWallet', { once: true }),

  // Driver's lines, live daily trip, follow link and price offers
  demandMap: op<[], R.DemandMapReply>('demandMap', { read: R.readDemandMap }),
  driverRoutes: op<[], R.DriverRoute[]>('driverRoutes', { read: list(R.readDriverRoute) }),
  tripState: op<[id: Id], R.RouteTripState>('tripState', { read: R.readRouteTripState }),
  tripStart: op<[id: Id, body?: TripStartBody], R.RouteTripState>('tripStart', {
    body: 'whole-or-empty',
    read: R.readRouteTripState,
  }),
  tripLocation: op<[id: Id, body: TripLocationBody]>('tripLocation', { body: 'whole' }),
  tripBoard: op<[id: Id, body: TripBoardBody], R.RouteTripState>('tripBoard', {
    body: 'whole',
    read: R.readRouteTripState,
  }),
  tripEnd: op<[id: Id]>('tripEnd'),
  tripAbsentToday: op<[id: Id]>('tripAbsentToday'),
  shareTokenRotate: op<[membershipId: Id], R.ShareTokenReply>('shareTokenRotate'),
  shareTokenRevoke: op<[membershipId: Id]>('shareTokenRevoke'),
  suggestedRiders: op<[id: Id], R.SuggestedRider[]>('suggestedRiders', { read: anyList }),
  offerLinePrice: op<[id: Id, body: OfferLinePriceBody]>('offerLinePrice', { body: 'whole', once: true }),
  myPriceOffer: op<[id: Id], R.LinePriceOffer | null>('myPriceOffer', { read: (raw) => raw ?? null }),
  respondPriceOffer: op<[offerId: Id, accept: boolean, reason?: DeclineReason | null]>('respondPriceOffer', {
    body: ['accept', 'reason'],
  }),
  pauseRoute: op<[id: Id]>('pauseRoute'),
  resumeRoute: op<[id: Id]>('resumeRoute'),
  cancelRoute: op<[id: Id]>('cancelRoute'),
  previewRoutePath: op<[body: PreviewRoutePathBody], R.PathPreview>('previewRoutePath', {
    body: 'whole',
    read: R.readPathPreview,
  }),
  createDriverRoute: op<[body: CreateDriverRouteBody], R.DriverRoute>('createDriverRoute', {
    body: 'whole',
    once: true,
    read: R.readDriverRoute,
  }),
  updateDriverRoute: op<[id: Id, body: UpdateDriverRouteBody], R.DriverRoute>('updateDriverRoute', {
    body: 'whole',
    read: R.readDriverRoute,
  }),
  routeMembers: op<[id: Id], R.RouteMember[]>('routeMembers', { read: list(R.readRouteMember) }),

  // Fares, chat, notifications and ratings
  myFares: op<[], R.Fare[]>('myFares', { read: list(R.readFare) }),
  acceptFare: op<[id: Id], R.AcceptFareReply>('acceptFare', { read: R.readAcceptFare }),
  rejectFare: op<[id: Id], R.RejectFareReply>('rejectFare'),
  conversations: op<[], R.Conversation[]>('conversations', { read: list(R.readConversation) }),
  messages: op<[conversationId: Id, cursor?: string | null], R.CursorPage<R.Message>>('messages', {
    // An empty or null cursor asks for the first page and has to become undefined. An empty text
    // in a record is sent, as places does with q, and would put a bare 'cursor=' in the address.
    query: ([cursor]) => ({ cursor: present(cursor) ? (cursor as string) : undefined }),
    read: (raw) => R.readCursorPage<R.Message>(raw),
  }),
  sendMessage: op<[conversationId: Id, body: SendMessageBody], R.Message>('sendMessage', {
    body: 'whole',
    once: true,
  }),
  markConversationRead: op<[conversationId: Id]>('markConversationRead'),
  notifications: op<[cursor?: string | null], R.CursorPage<R.NotificationItem>>('notifications', {
    // There is no path parameter here, so the cursor is the call's own first argument. In messages
    // it is the second and comes first only because the conversation id has been cut off.
    query: ([cursor]) => ({ cursor: present(cursor) ? (cursor as string) : undefined }),
    // The item reader completes each entry: { id: 'n1' } gains data and readAt as null, and a page
    // without a cursor reads as nextCursor: null.
    read: (raw) => R.readCursorPage(raw, R.readNotification),
  }),
  markNotificationRead: op<[id: Id]>('markNotificationRead'),
  markAllNotificationsRead: op<[]>('markAllNotificationsRead'),
  createRating: op<[body: CreateRatingBody]>('createRating', { body: 'whole', once: true }),
};

/**
 * Read off the object itself, so a changed signature above reaches users of this type with no
 * second declaration to keep in step.
 */
export type Api = typeof api;
export type { OperationName };
