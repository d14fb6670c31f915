/*
 * Handles what a driver does with their own record: registering, vehicles, base point, plate,
 * verification and document images. Apart from registration and the public photo, the handlers
 * find the record through requireDriver, change it in place in the store and answer with a view
 * built by the record mappers. The first vehicle in the list is the default one, and the plate
 * handlers depend on that order. Images are read by one shared function and kept under a key of
 * user id and document kind, which the photo handler builds again to find them.
 */
import { randomInt } from 'node:crypto';

import {
  DRIVER_DOCUMENT_KINDS,
  type CarCardInput,
  type DriverOnboardingInput,
  type UpdateDriverBaseInput,
  type VehicleInput,
} from '@zarvun/domain';
import { z } from 'zod';

import type { ServiceContext } from '../context.js';
import { badRequest, conflict, notFound, ServiceError } from '../errors.js';
import type { Handler, OpRequest } from '../operation.js';
import { toCarCard, toDriverProfile, toVehicle, toVerification } from '../records.js';
import type { DriverRec, VehicleRec } from '../store.js';
import { requireDriver, requireUser } from './common.js';

export const documentKindParams = z.object({
  kind: z.enum(DRIVER_DOCUMENT_KINDS, { error: 'نوع المستند غير معروف' }),
});

/**
 * An empty plate or colour is stored as null, so later code has a single form for "not given".
 */
function newVehicle(ctx: ServiceContext, input: VehicleInput): VehicleRec {
  return {
    id: ctx.store.newId('veh'),
    make: input.make,
    model: input.model,
    year: input.year,
    seats: input.seats,
    hasAc: input.hasAc,
    plate: input.plate || null,
    color: input.color || null,
  };
}

/**
 * randomInt leaves out its upper bound, so the number has six digits, 100000 to 999999. Codes in
 * use are gathered once per call; nothing here awaits, so no other registration can slip in
 * between. The loop ends only while a free code remains.
 */
function newDriverCode(ctx: ServiceContext): string {
  const taken = new Set([...ctx.store.state.drivers.values()].map((d) => d.driverCode));
  for (;;) {
    const code = `ZR-${randomInt(100000, 1000000)}`;
    if (!taken.has(code)) return code;
  }
}

/** Drivers who register while the launch promotion runs get its credit once. */
function grantPromo(ctx: ServiceContext, driver: DriverRec): void {
  const promo = ctx.settings.config.walletPromo;
  // The end is exclusive: a registration at exactly endsAt gets nothing. promoGranted stops a
  // second credit when a registration is finished later on an existing record.
  if (!promo || driver.promoGranted || ctx.clock.nowMs() >= Date.parse(promo.endsAt)) return;
  // The wallet is raised before the entry is written, because balanceAfterIqd reads it. With a
  // credit of 5000 on an empty wallet, the entry shows 5000 for both the amount and the balance.
  driver.walletIqd += promo.creditIqd;
  driver.promoGranted = true;
  driver.walletEntries.push({
    id: ctx.store.newId('wal'),
    kind: 'PROMO_CREDIT',
    amountIqd: promo.creditIqd,
    note: promo.key,
    createdAt: ctx.clock.nowIso(),
    balanceAfterIqd: driver.walletIqd,
  });
}

/** Registers the caller as a driver, or finishes a registration that was left without a vehicle. */
export const driverOnboarding: Handler<DriverOnboardingInput> = (req, ctx) => {
  const user = requireUser(req, ctx);
  const { state } = ctx.store;
  const existing = state.drivers.get(user.id);
  // Only an UNVERIFIED record may go through again; any other status means the registration is
  // already done.
  if (existing && existing.status !== 'UNVERIFIED') {
    throw conflict('DRIVER_EXISTS', 'حسابك مسجّل كسائق من قبل');
  }
  // Duplicates are dropped, and every city is checked before anything is written, so an unknown
  // city leaves the store as it was.
  const serviceCityIds = [...new Set(req.body.serviceCityIds)];
  for (const cityId of serviceCityIds) {
    if (!state.cities.some((c) => c.id === cityId)) throw badRequest('CITY_NOT_FOUND', 'المدينة غير موجودة');
  }
  const now = ctx.clock.nowIso();
  // The new record, with its fresh code, is built only when none exists. An existing driver keeps
  // wallet, entries, rating and code.
  const driver: DriverRec = existing ?? {
    userId: user.id,
    status: 'PENDING',
    serviceCityIds,
    vehicles: [],
    base: null,
    walletIqd: 0,
    walletEntries: [],
    promoGranted: false,
    ratingAvg: 0,
    ratingCount: 0,
    driverCode: newDriverCode(ctx),
    submittedAt: null,
    reviewedAt: null,
    rejectionReason: null,
    createdAt: now,
  };
  // A new record already holds these two values; the assignments matter for an existing one, which
  // must leave UNVERIFIED and take the cities sent now.
  driver.status = 'PENDING';
  driver.serviceCityIds = serviceCityIds;
  // Put at the front, so the vehicle sent now becomes the default one.
  driver.vehicles = [newVehicle(ctx, req.body.vehicle), ...driver.vehicles];
  state.drivers.set(user.id, driver);
  grantPromo(ctx, driver);
  return toDriverProfile(driver);
};

export const driverMe: Handler = (req, ctx) => toDriverProfile(requireDriver(req, ctx).driver);

export const updateDriverBase: Handler<UpdateDriverBaseInput> = (req, ctx) => {
  const { driver } = requireDriver(req, ctx);
  driver.base = { lat: req.body.lat, lng: req.body.lng, label: req.body.label };
  return toDriverProfile(driver);
};

export const addVehicle: Handler<VehicleInput> = (req, ctx) => {
  const { driver } = requireDriver(req, ctx);
  const vehicle = newVehicle(ctx, req.body);
  // Added at the end, so the default vehicle stays the same unless the list was empty.
  driver.vehicles.push(vehicle);
  return toVehicle(vehicle);
};

export const myCar: Handler = (req, ctx) => toCarCard(ctx.store.state, requireDriver(req, ctx).driver);

/**
 * The vehicle that the plate belongs to: the first in the list. Callers write to the returned
 * object, which is the stored one and not a copy.
 */
function defaultVehicle(driver: DriverRec): VehicleRec {
  const vehicle = driver.vehicles[0];
  if (!vehicle) throw conflict('VEHICLE_REQUIRED', 'أضف سيارتك أولاً');
  return vehicle;
}

export const setCarPlate: Handler<CarCardInput> = (req, ctx) => {
  const { driver } = requireDriver(req, ctx);
  defaultVehicle(driver).plate = req.body.plate;
  return toCarCard(ctx.store.state, driver);
};

export const driverVerification: Handler = (req, ctx) =>
  toVerification(ctx.store.state, requireDriver(req, ctx).driver);

export const submitDriverVerification: Handler<CarCardInput> = (req, ctx) => {
  const { driver } = requireDriver(req, ctx);
  // Runs first because it throws for a driver without a vehicle, before the submission time or the
  // status is touched.
  defaultVehicle(driver).plate = req.body.plate;
  driver.submittedAt = ctx.clock.nowIso();
  // Only a rejected driver goes back to PENDING, and the old reason is cleared with it. In any
  // other status, sending again updates just the plate and the time.
  if (driver.status === 'REJECTED') {
    driver.status = 'PENDING';
    driver.rejectionReason = null;
  }
  return toVerification(ctx.store.state, driver);
};

/** The image type, read from the bytes themselves; the declared type of an upload is not trusted. */
export function sniffImageType(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  // RIFF alone is not enough, since WAV and AVI files start with it too. The format name is at
  // offset 8, after four bytes of size.
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return 'image/webp';
  }
  // MP4 video has the same 'ftyp' box, so the brand that follows decides. Only the major brand is
  // read, not the list of compatible ones.
  if (bytes.length >= 12 && bytes.toString('latin1', 4, 8) === 'ftyp') {
    const brand = bytes.toString('latin1', 8, 12);
    if (['heic', 'heix', 'hevc', 'mif1', 'msf1'].includes(brand)) return 'image/heic';
  }
  return null;
}

/**
 * A function, so that each refusal throws a new error with its own stack.
 */
const fileRequired = () => badRequest('FILE_REQUIRED', 'أرسل الصورة في الحقل file');

/**
 * The one image of a multipart upload, in the form field "file", with its type read from its bytes. A form that
 * does not parse (no boundary, no closing boundary, a cut-off part) is the caller's fault.
 */
export async function readImageUpload(
  req: OpRequest,
  ctx: ServiceContext,
): Promise<{ bytes: Buffer; contentType: string }> {
  if (!req.raw.isMultipart()) throw fileRequired();
  let bytes: Buffer;
  try {
    const file = await req.raw.file({ limits: { fileSize: ctx.settings.maxUploadBytes, files: 1 } });
    // Thrown inside the try, so the catch below has to let a ServiceError through or the caller
    // would get INVALID_MULTIPART here.
    if (!file || file.fieldname !== 'file') throw fileRequired();
    // Holds the whole image in memory. A file over the size limit makes toBuffer throw, so a
    // cut-off image is not returned.
    bytes = await file.toBuffer();
  } catch (error) {
    // The framework's own refusals (a file too large, too many parts) keep their codes.
    if (error instanceof ServiceError || (error as { code?: string }).code?.startsWith('FST_')) throw error;
    // What is left is a form that could not be parsed.
    throw badRequest('INVALID_MULTIPART', 'صيغة رفع الصورة غير صحيحة');
  }
  const contentType = sniffImageType(bytes);
  if (!contentType) throw badRequest('INVALID_IMAGE', 'الملف ليس صورة');
  return { bytes, contentType };
}

export const uploadDriverDocument: Handler<undefined, unknown, z.output<typeof documentKindParams>> = async (
  req,
  ctx,
) => {
  // Comes before the upload is read, so an account that is not a driver is refused without its
  // image being buffered.
  const { driver } = requireDriver(req, ctx);
  const { bytes, contentType } = await readImageUpload(req, ctx);
  const kind = req.params.kind;
  // One document per driver and kind: for user u1 the photo is under 'u1:CAR_PHOTO', and a new
  // upload replaces the old one.
  ctx.store.state.documents.set(`${driver.userId}:${kind}`, {
    driverUserId: driver.userId,
    kind,
    contentType,
    bytes,
    uploadedAt: ctx.clock.nowIso(),
  });
  return toVerification(ctx.store.state, driver);
};

/** The car photo as an image, for any signed-in user (riders see the car before they ride). */
export const carPhoto: Handler<undefined, unknown, { driverUserId: string }> = (req, ctx) => {
  const doc = ctx.store.state.documents.get(`${req.params.driverUserId}:CAR_PHOTO`);
  if (!doc) throw notFound('CAR_PHOTO_NOT_FOUND', 'ما في صورة للسيارة');
  // Browsers may reuse the image for 60 seconds, so a replaced photo can show late by that much.
  // 'private' keeps it out of shared caches, and nosniff holds the browser to the stored type.
  return req.reply
    .code(200)
    .header('content-type', doc.contentType)
    .header('cache-control', 'private, max-age=60')
    .header('x-content-type-options', 'nosniff')
    .send(doc.bytes);
};
