/*
 * The table of the service's operations. Each row fixes the method, the path, whether the bearer token goes along,
 * the body's shape and the schema it must pass before it is sent, and the reader of its reply. The functions take
 * their path parameters in path order, then the body (or its fields one by one, or the query values).
 */
import type { z } from 'zod';
import {
  bookTripSchema,
  carCardSchema,
  claimPhoneSchema,
  createCommuteRequestSchema,
  createDriverRouteSchema,
  createFamilyMemberSchema,
  createRatingSchema,
  DRIVER_DOCUMENT_KINDS,
  driverOnboardingSchema,
  joinRouteSchema,
  offerLinePriceSchema,
  payRouteJoinSchema,
  previewRoutePathSchema,
  priceRouteJoinSchema,
  publishTripSchema,
  refreshTokenSchema,
  requestOtpSchema,
  respondRouteJoinSchema,
  sendMessageSchema,
  socialSignInSchema,
  submitVerificationSchema,
  tripBoardSchema,
  tripLocationSchema,
  tripStartSchema,
  updateDriverBaseSchema,
  updateDriverRouteSchema,
  updateMeSchema,
  vehicleSchema,
  verifyOtpSchema,
  walletTopUpSchema,
  searchTripsSchema,
} from '@zarvun/domain';
import { ApiError, UNEXPECTED_ERROR_TEXT } from '@/services/apiError';
import {
  type HttpMethod,
  pathSegment,
  type QueryRecord,
  request,
  uploadImage,
  type UploadFile,
} from '@/services/client';
import * as R from '@/services/records';

type In<S extends z.ZodType> = z.input<S>;

export type RequestOtpBody = In<typeof requestOtpSchema>;
export type VerifyOtpBody = In<typeof verifyOtpSchema>;
export type SocialSignInBody = In<typeof socialSignInSchema>;
export type ClaimPhoneBody = In<typeof claimPhoneSchema>;
export type UpdateMeBody = In<typeof updateMeSchema>;
export type CreateFamilyMemberBody = In<typeof createFamilyMemberSchema>;
export type CarCardBody = In<typeof carCardSchema>;
export type SubmitVerificationBody = In<typeof submitVerificationSchema>;
export type DriverOnboardingBody = In<typeof driverOnboardingSchema>;
export type UpdateDriverBaseBody = In<typeof updateDriverBaseSchema>;
export type VehicleBody = In<typeof vehicleSchema>;
export type CommuteRequestBody = In<typeof createCommuteRequestSchema>;
export type SearchTripsQuery = In<typeof searchTripsSchema>;
export type BookTripBody = In<typeof bookTripSchema>;
export type PublishTripBody = In<typeof publishTripSchema>;
export type PriceRouteJoinBody = In<typeof priceRouteJoinSchema>;
export type PayRouteJoinBody = In<typeof payRouteJoinSchema>;
export type WalletTopUpBody = In<typeof walletTopUpSchema>;
export type TripStartBody = In<typeof tripStartSchema>;
export type TripLocationBody = In<typeof tripLocationSchema>;
export type TripBoardBody = In<typeof tripBoardSchema>;
export type OfferLinePriceBody = In<typeof offerLinePriceSchema>;
export type PreviewRoutePathBody = In<typeof previewRoutePathSchema>;
export type CreateDriverRouteBody = In<typeof createDriverRouteSchema>;
export type UpdateDriverRouteBody = In<typeof updateDriverRouteSchema>;
export type SendMessageBody = In<typeof sendMessageSchema>;
export type CreateRatingBody = In<typeof createRatingSchema>;
export type DeclineReason = NonNullable<In<typeof respondRouteJoinSchema>['reason']>;
export type TransferChannelInput = PayRouteJoinBody['channel'];

/** The steps a driver walks a one-off booking through; each is a path word of its own. */
export const TRIP_BOOKING_ACTIONS = ['en-route', 'arrived', 'picked-up', 'no-show'] as const;
export type TripBookingAction = (typeof TRIP_BOOKING_ACTIONS)[number];
export type DriverDocumentKind = (typeof DRIVER_DOCUMENT_KINDS)[number];

export const VALIDATION_ERROR = 'VALIDATION_ERROR';

/**
 * How a row builds its body from the arguments left after the path parameters:
 * - 'whole': the next argument is the body;
 * - 'whole-or-empty': the next argument, or an empty object when it is not given;
 * - a list of field names: the arguments one by one, a field left out when absent or the empty text.
 */
type BodyShape = 'whole' | 'whole-or-empty' | readonly string[];

interface Operation {
  method: HttpMethod;
  path: string;
  /** Sends the bearer token and may refresh on a 401 (default true). */
  auth?: boolean;
  /** May refresh and repeat once on a 401 (default true). */
  retry?: boolean;
  body?: BodyShape;
  schema?: z.ZodType;
  /** A query record for the client, or an already encoded query text. */
  query?: (rest: unknown[]) => QueryRecord | string;
  /** Known values for path parameters that name an action or a kind rather than a record. */
  oneOf?: Record<string, readonly string[]>;
  upload?: true;
  read?: (raw: unknown) => unknown;
}

const PLACEHOLDER = /\{(\w+)\}/g;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function buildBody(shape: BodyShape | undefined, rest: unknown[]): unknown {
  if (shape === undefined) return undefined;
  if (shape === 'whole') return rest[0];
  if (shape === 'whole-or-empty') return rest[0] ?? {};
  const body: Record<string, unknown> = {};
  shape.forEach((field, index) => {
    if (present(rest[index])) body[field] = rest[index];
  });
  return body;
}

function validated(schema: z.ZodType, body: unknown): unknown {
  const parsed = schema.safeParse(body);
  if (parsed.success) return parsed.data;
  const issues = parsed.error.issues;
  throw new ApiError(VALIDATION_ERROR, issues[0]?.message ?? UNEXPECTED_ERROR_TEXT, 0, issues);
}

function fillPath(op: Operation, args: unknown[]): { path: string; used: number } {
  let used = 0;
  const path = op.path.replace(PLACEHOLDER, (_match, name: string) => {
    const value = String(args[used++] ?? '');
    const known = op.oneOf?.[name];
    if (known && !known.includes(value)) {
      // Screens show a failure's message unchanged, so it is the client's own fixed text, never a developer note.
      throw new ApiError('INVALID_PATH_PARAMETER', UNEXPECTED_ERROR_TEXT, 0);
    }
    return pathSegment(value);
  });
  return { path, used };
}

async function perform(op: Operation, args: unknown[]): Promise<unknown> {
  const { path: filled, used } = fillPath(op, args);
  const rest = args.slice(used);
  if (op.upload) {
    const raw = await uploadImage(filled, rest[0] as UploadFile);
    return op.read ? op.read(raw) : raw;
  }
  let path = filled;
  let query: QueryRecord | undefined;
  const built = op.query?.(rest);
  if (typeof built === 'string') path += built;
  else query = built;
  let body = buildBody(op.body, rest);
  if (op.schema && body !== undefined) body = validated(op.schema, body);
  const raw = await request(op.method, path, body, { auth: op.auth ?? true, retry: op.retry ?? true, query });
  return op.read ? op.read(raw) : raw;
}

function op<Args extends unknown[], Reply = unknown>(spec: Operation): (...args: Args) => Promise<Reply> {
  return (...args: Args) =>
    // Building the path or the body may refuse the input; that surfaces as a rejected call, never a throw.
    Promise.resolve().then(() => perform(spec, args) as Promise<Reply>);
}

const enc = encodeURIComponent;
const list =
  <T>(item: (raw: unknown) => T) =>
  (raw: unknown): T[] =>
    R.listOf(raw, item);
const anyList = (raw: unknown) => R.listOf(raw);

type Id = string;

export const api = {
  // Sign-in and tokens
  requestOtp: op<[body: RequestOtpBody]>({
    method: 'POST',
    path: '/auth/otp/request',
    auth: false,
    body: 'whole',
    schema: requestOtpSchema,
  }),
  verifyOtp: op<[body: VerifyOtpBody], R.AuthSession>({
    method: 'POST',
    path: '/auth/otp/verify',
    auth: false,
    body: 'whole',
    schema: verifyOtpSchema,
    read: R.readAuthSession,
  }),
  socialSignIn: op<[body: SocialSignInBody], R.AuthSession>({
    method: 'POST',
    path: '/auth/social',
    auth: false,
    body: 'whole',
    schema: socialSignInSchema,
    read: R.readAuthSession,
  }),
  claimPhone: op<[body: ClaimPhoneBody], R.AuthSession>({
    method: 'POST',
    path: '/auth/phone/claim',
    body: 'whole',
    schema: claimPhoneSchema,
    read: R.readAuthSession,
  }),
  refresh: op<[refreshToken: string], R.TokenPair>({
    method: 'POST',
    path: '/auth/refresh',
    auth: false,
    retry: false,
    body: ['refreshToken'],
    schema: refreshTokenSchema,
  }),
  logout: op<[refreshToken: string]>({
    method: 'POST',
    path: '/auth/logout',
    body: ['refreshToken'],
    schema: refreshTokenSchema,
  }),

  // Account and family
  me: op<[], R.MeReply>({ method: 'GET', path: '/me', read: R.readMeReply }),
  updateMe: op<[body: UpdateMeBody], R.User>({
    method: 'PATCH',
    path: '/me',
    body: 'whole',
    schema: updateMeSchema,
    read: R.readUser,
  }),
  deleteMe: op<[]>({ method: 'DELETE', path: '/me' }),
  myFamily: op<[], R.FamilyMember[]>({ method: 'GET', path: '/me/family', read: anyList }),
  addFamilyMember: op<[body: CreateFamilyMemberBody], R.FamilyMember>({
    method: 'POST',
    path: '/me/family',
    body: 'whole',
    schema: createFamilyMemberSchema,
  }),
  deleteFamilyMember: op<[memberId: Id]>({ method: 'DELETE', path: '/me/family/{memberId}' }),

  // Reference data, places and settings
  cities: op<[], R.City[]>({ method: 'GET', path: '/reference/cities', read: anyList }),
  areas: op<[cityId: Id], R.Area[]>({ method: 'GET', path: '/reference/cities/{cityId}/areas', read: anyList }),
  searchPlaces: op<[cityId: Id, q: string, sessionToken?: string | null], R.PlaceSuggestion[]>({
    method: 'GET',
    path: '/reference/places/search',
    query: ([cityId, q, token]) =>
      `?cityId=${enc(String(cityId))}&q=${enc(String(q ?? ''))}` +
      (present(token) ? `&sessionToken=${enc(String(token))}` : ''),
    read: list(R.readPlaceSuggestion),
  }),
  resolvePlace: op<[ref: string, cityId: Id, acCalls?: number | null], R.ResolvedPlace>({
    method: 'GET',
    path: '/reference/places/resolve',
    query: ([ref, cityId, count]) =>
      `?ref=${enc(String(ref))}&cityId=${enc(String(cityId))}` +
      (count === undefined || count === null ? '' : `&acCalls=${enc(String(count))}`),
    read: R.readResolvedPlace,
  }),
  reverseGeocode: op<[lat: number, lng: number, cityId: Id], R.ReverseGeocodeReply>({
    method: 'GET',
    path: '/reference/reverse',
    query: ([lat, lng, cityId]) => `?lat=${enc(String(lat))}&lng=${enc(String(lng))}&cityId=${enc(String(cityId))}`,
  }),
  places: op<[cityId: Id, q?: string | null]>({
    method: 'GET',
    path: '/reference/places',
    query: ([cityId, q]) => ({ cityId: cityId as string, q: q as string }),
  }),
  appConfig: op<[], R.AppConfig>({ method: 'GET', path: '/config', read: R.readAppConfig }),

  // Uploads (no refresh on a 401)
  uploadJoinReceipt: op<[routeId: Id, memberId: Id, file: UploadFile]>({
    method: 'POST',
    path: '/drivers/routes/{routeId}/joins/{memberId}/receipt',
    upload: true,
  }),
  uploadDriverDocument: op<[kind: DriverDocumentKind, file: UploadFile], R.DriverVerification>({
    method: 'POST',
    path: '/drivers/me/documents/{kind}',
    upload: true,
    oneOf: { kind: DRIVER_DOCUMENT_KINDS },
    read: R.readDriverVerification,
  }),

  // Driver profile
  myCar: op<[], R.CarCard>({ method: 'GET', path: '/drivers/me/car', read: R.readCarCard }),
  setCarPlate: op<[body: CarCardBody], R.CarCard>({
    method: 'PATCH',
    path: '/drivers/me/car',
    body: 'whole',
    schema: carCardSchema,
    read: R.readCarCard,
  }),
  driverVerification: op<[], R.DriverVerification>({
    method: 'GET',
    path: '/drivers/me/verification',
    read: R.readDriverVerification,
  }),
  submitDriverVerification: op<[body: SubmitVerificationBody], R.DriverVerification>({
    method: 'POST',
    path: '/drivers/me/verification/submit',
    body: 'whole',
    schema: submitVerificationSchema,
    read: R.readDriverVerification,
  }),
  driverOnboarding: op<[body: DriverOnboardingBody], R.DriverProfile>({
    method: 'POST',
    path: '/drivers/onboarding',
    body: 'whole',
    schema: driverOnboardingSchema,
    read: R.readDriverProfile,
  }),
  driverMe: op<[], R.DriverProfile>({ method: 'GET', path: '/drivers/me', read: R.readDriverProfile }),
  updateDriverBase: op<[body: UpdateDriverBaseBody], R.DriverProfile>({
    method: 'PATCH',
    path: '/drivers/me/base',
    body: 'whole',
    schema: updateDriverBaseSchema,
    read: R.readDriverProfile,
  }),
  addVehicle: op<[body: VehicleBody]>({
    method: 'POST',
    path: '/drivers/me/vehicles',
    body: 'whole',
    schema: vehicleSchema,
  }),
  driverRatings: op<[driverId: Id]>({ method: 'GET', path: '/drivers/{driverId}/ratings' }),

  // Rider's lines and requests
  commuteSearch: op<[body: CommuteRequestBody], R.CommuteSearchReply>({
    method: 'POST',
    path: '/commute-requests',
    body: 'whole',
    schema: createCommuteRequestSchema,
    read: R.readCommuteSearch,
  }),
  myCommuteRequests: op<[], R.CommuteRequest[]>({
    method: 'GET',
    path: '/commute-requests/me',
    read: list(R.readCommuteRequest),
  }),
  cancelCommuteRequest: op<[id: Id]>({ method: 'POST', path: '/commute-requests/{id}/cancel' }),
  routeDetails: op<[id: Id], R.RouteDetails>({ method: 'GET', path: '/routes/{id}', read: R.readRouteDetails }),
  cityLines: op<[cityId: Id], R.CityLinesReply>({
    method: 'GET',
    path: '/cities/{cityId}/lines',
    read: R.readCityLines,
  }),
  publicCities: op<[], R.City[]>({ method: 'GET', path: '/public/cities', auth: false, read: anyList }),
  publicCityLines: op<[cityId: Id], R.CityLinesReply<R.PublicLine>>({
    method: 'GET',
    path: '/public/cities/{cityId}/lines',
    auth: false,
    read: R.readCityLines,
  }),
  publicLine: op<[id: Id], R.PublicLine>({
    method: 'GET',
    path: '/public/lines/{id}',
    auth: false,
    read: R.readPublicLine,
  }),
  joinRoute: op<[id: Id, requestId?: string | null], R.RouteDetails>({
    method: 'POST',
    path: '/routes/{id}/join',
    body: ['requestId'],
    schema: joinRouteSchema,
    read: R.readRouteDetails,
  }),
  confirmSeat: op<[id: Id, requestId: string], R.RouteDetails>({
    method: 'POST',
    path: '/routes/{id}/confirm-seat',
    body: ['requestId'],
    schema: joinRouteSchema,
    read: R.readRouteDetails,
  }),
  leaveRoute: op<[id: Id]>({ method: 'POST', path: '/routes/{id}/leave' }),
  myRoutes: op<[], R.Membership[]>({ method: 'GET', path: '/me/routes', read: list(R.readMembership) }),

  // One-off trips (switched off in this build; the operations stay)
  searchTrips: op<[search: SearchTripsQuery], R.Trip[]>({
    method: 'GET',
    path: '/trips/search',
    query: ([search]) => {
      const s = search as SearchTripsQuery;
      const query: QueryRecord = {
        'origin[lat]': s.origin.lat as number,
        'origin[lng]': s.origin.lng as number,
        'origin[label]': s.origin.label,
      };
      if (s.destination) {
        query['destination[lat]'] = s.destination.lat as number;
        query['destination[lng]'] = s.destination.lng as number;
        query['destination[label]'] = s.destination.label;
      }
      query.departureAt = s.departureAt as string | Date | undefined;
      query.audience = s.audience;
      return query;
    },
    read: list(R.readTrip),
  }),
  tripDetails: op<[id: Id], R.Trip>({ method: 'GET', path: '/trips/{id}', read: R.readTrip }),
  bookTrip: op<[id: Id, body: BookTripBody], R.Trip>({
    method: 'POST',
    path: '/trips/{id}/book',
    body: 'whole',
    schema: bookTripSchema,
    read: R.readTrip,
  }),
  cancelTripBooking: op<[id: Id]>({ method: 'POST', path: '/trips/{id}/cancel' }),
  myTrips: op<[], R.MyTrip[]>({ method: 'GET', path: '/me/trips', read: list(R.readMyTrip) }),
  publishTrip: op<[body: PublishTripBody], R.DriverTrip>({
    method: 'POST',
    path: '/drivers/trips',
    body: 'whole',
    schema: publishTripSchema,
  }),
  driverTrips: op<[], R.DriverTripsReply>({ method: 'GET', path: '/drivers/trips', read: R.readDriverTrips }),
  cancelDriverTrip: op<[id: Id]>({ method: 'POST', path: '/drivers/trips/{id}/cancel' }),
  startTrip: op<[id: Id]>({ method: 'POST', path: '/drivers/trips/{id}/start' }),
  completeTrip: op<[id: Id]>({ method: 'POST', path: '/drivers/trips/{id}/complete' }),
  payTripBookingFee: op<[tripId: Id, bookingId: Id, reference: string, channel?: TransferChannelInput]>({
    method: 'POST',
    path: '/drivers/trips/{tripId}/bookings/{bookingId}/pay',
    body: ['reference', 'channel'],
    schema: payRouteJoinSchema,
  }),
  tripBookingAction: op<[tripId: Id, bookingId: Id, action: TripBookingAction]>({
    method: 'POST',
    path: '/drivers/trips/{tripId}/bookings/{bookingId}/{action}',
    oneOf: { action: TRIP_BOOKING_ACTIONS },
  }),

  // Joins, payments and wallet
  respondRouteJoin: op<[id: Id, accept: boolean, reason?: DeclineReason | null], R.RouteDetails>({
    method: 'POST',
    path: '/routes/{id}/join/respond',
    body: ['accept', 'reason'],
    schema: respondRouteJoinSchema,
    read: R.readRouteDetails,
  }),
  priceRouteJoin: op<[routeId: Id, memberId: Id, body: PriceRouteJoinBody]>({
    method: 'POST',
    path: '/drivers/routes/{routeId}/joins/{memberId}/price',
    body: 'whole',
    schema: priceRouteJoinSchema,
  }),
  payRouteJoin: op<[routeId: Id, memberId: Id, body: PayRouteJoinBody]>({
    method: 'POST',
    path: '/drivers/routes/{routeId}/joins/{memberId}/pay',
    body: 'whole',
    schema: payRouteJoinSchema,
  }),
  myWallet: op<[], R.DriverWallet>({ method: 'GET', path: '/drivers/me/wallet', read: R.readDriverWallet }),
  requestWalletTopUp: op<[body: WalletTopUpBody]>({
    method: 'POST',
    path: '/drivers/me/wallet/topup',
    body: 'whole',
    schema: walletTopUpSchema,
  }),
  payRouteJoinWallet: op<[routeId: Id, memberId: Id]>({
    method: 'POST',
    path: '/drivers/routes/{routeId}/joins/{memberId}/pay-wallet',
  }),

  // Driver's lines, live daily trip, follow link and price offers
  demandMap: op<[], R.DemandMapReply>({ method: 'GET', path: '/drivers/demand-map', read: R.readDemandMap }),
  driverRoutes: op<[], R.DriverRoute[]>({ method: 'GET', path: '/drivers/routes', read: list(R.readDriverRoute) }),
  tripState: op<[id: Id], R.RouteTripState>({ method: 'GET', path: '/routes/{id}/trip', read: R.readRouteTripState }),
  tripStart: op<[id: Id, body?: TripStartBody], R.RouteTripState>({
    method: 'POST',
    path: '/drivers/routes/{id}/trip/start',
    body: 'whole-or-empty',
    schema: tripStartSchema,
    read: R.readRouteTripState,
  }),
  tripLocation: op<[id: Id, body: TripLocationBody]>({
    method: 'POST',
    path: '/drivers/routes/{id}/trip/location',
    body: 'whole',
    schema: tripLocationSchema,
  }),
  tripBoard: op<[id: Id, body: TripBoardBody], R.RouteTripState>({
    method: 'POST',
    path: '/drivers/routes/{id}/trip/board',
    body: 'whole',
    schema: tripBoardSchema,
    read: R.readRouteTripState,
  }),
  tripEnd: op<[id: Id]>({ method: 'POST', path: '/drivers/routes/{id}/trip/end' }),
  tripAbsentToday: op<[id: Id]>({ method: 'POST', path: '/routes/{id}/trip/absent-today' }),
  shareTokenRotate: op<[membershipId: Id], R.ShareTokenReply>({
    method: 'POST',
    path: '/me/memberships/{membershipId}/share-token',
  }),
  shareTokenRevoke: op<[membershipId: Id]>({ method: 'DELETE', path: '/me/memberships/{membershipId}/share-token' }),
  suggestedRiders: op<[id: Id], R.SuggestedRider[]>({
    method: 'GET',
    path: '/drivers/routes/{id}/suggested-riders',
    read: anyList,
  }),
  offerLinePrice: op<[id: Id, body: OfferLinePriceBody]>({
    method: 'POST',
    path: '/drivers/routes/{id}/offer-price',
    body: 'whole',
    schema: offerLinePriceSchema,
  }),
  myPriceOffer: op<[id: Id], R.LinePriceOffer | null>({
    method: 'GET',
    path: '/routes/{id}/my-price-offer',
    read: (raw) => raw ?? null,
  }),
  respondPriceOffer: op<[offerId: Id, accept: boolean, reason?: DeclineReason | null]>({
    method: 'POST',
    path: '/price-offers/{offerId}/respond',
    body: ['accept', 'reason'],
    schema: respondRouteJoinSchema,
  }),
  pauseRoute: op<[id: Id]>({ method: 'POST', path: '/drivers/routes/{id}/pause' }),
  resumeRoute: op<[id: Id]>({ method: 'POST', path: '/drivers/routes/{id}/resume' }),
  cancelRoute: op<[id: Id]>({ method: 'POST', path: '/drivers/routes/{id}/cancel' }),
  previewRoutePath: op<[body: PreviewRoutePathBody], R.PathPreview>({
    method: 'POST',
    path: '/drivers/routes/preview-path',
    body: 'whole',
    schema: previewRoutePathSchema,
    read: R.readPathPreview,
  }),
  createDriverRoute: op<[body: CreateDriverRouteBody], R.DriverRoute>({
    method: 'POST',
    path: '/drivers/routes',
    body: 'whole',
    schema: createDriverRouteSchema,
    read: R.readDriverRoute,
  }),
  updateDriverRoute: op<[id: Id, body: UpdateDriverRouteBody], R.DriverRoute>({
    method: 'PATCH',
    path: '/drivers/routes/{id}',
    body: 'whole',
    schema: updateDriverRouteSchema,
    read: R.readDriverRoute,
  }),
  routeMembers: op<[id: Id], R.RouteMember[]>({
    method: 'GET',
    path: '/drivers/routes/{id}/members',
    read: list(R.readRouteMember),
  }),

  // Fares, chat, notifications and ratings
  myFares: op<[], R.Fare[]>({ method: 'GET', path: '/me/fares', read: list(R.readFare) }),
  acceptFare: op<[id: Id], R.AcceptFareReply>({ method: 'POST', path: '/fares/{id}/accept', read: R.readAcceptFare }),
  rejectFare: op<[id: Id], R.RejectFareReply>({ method: 'POST', path: '/fares/{id}/reject' }),
  conversations: op<[], R.Conversation[]>({ method: 'GET', path: '/conversations', read: list(R.readConversation) }),
  messages: op<[conversationId: Id, cursor?: string | null], R.CursorPage<R.Message>>({
    method: 'GET',
    path: '/conversations/{conversationId}/messages',
    query: ([cursor]) => ({ cursor: present(cursor) ? (cursor as string) : undefined }),
    read: (raw) => R.readCursorPage<R.Message>(raw),
  }),
  sendMessage: op<[conversationId: Id, body: SendMessageBody], R.Message>({
    method: 'POST',
    path: '/conversations/{conversationId}/messages',
    body: 'whole',
    schema: sendMessageSchema,
  }),
  markConversationRead: op<[conversationId: Id]>({ method: 'POST', path: '/conversations/{conversationId}/read' }),
  notifications: op<[cursor?: string | null], R.CursorPage<R.NotificationItem>>({
    method: 'GET',
    path: '/notifications',
    query: ([cursor]) => ({ cursor: present(cursor) ? (cursor as string) : undefined }),
    read: (raw) => R.readCursorPage(raw, R.readNotification),
  }),
  markNotificationRead: op<[id: Id]>({ method: 'POST', path: '/notifications/{id}/read' }),
  markAllNotificationsRead: op<[]>({ method: 'POST', path: '/notifications/read-all' }),
  createRating: op<[body: CreateRatingBody]>({
    method: 'POST',
    path: '/ratings',
    body: 'whole',
    schema: createRatingSchema,
  }),
};

export type Api = typeof api;
export type OperationName = keyof Api;
