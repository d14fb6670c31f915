import type { ServiceContext } from '../context.js';
import { forbidden, MESSAGES, notFound, unauthorized } from '../errors.js';
import type { OpRequest } from '../operation.js';
import type { DriverRec, UserRec } from '../store.js';

/** The signed-in account of a request on an operation that requires a token. */
export function requireUser(req: OpRequest, ctx: ServiceContext): UserRec {
  const user = req.auth ? ctx.store.state.users.get(req.auth.userId) : undefined;
  if (!user) throw unauthorized();
  return user;
}

/** The caller's driver record; 403 for an account that has not registered as a driver. */
export function requireDriver(req: OpRequest, ctx: ServiceContext): { user: UserRec; driver: DriverRec } {
  const user = requireUser(req, ctx);
  const driver = ctx.store.state.drivers.get(user.id);
  if (!driver) throw forbidden('DRIVER_REQUIRED', MESSAGES.driverRequired);
  return { user, driver };
}

export function requireCity(ctx: ServiceContext, cityId: string) {
  const city = ctx.store.state.cities.find((c) => c.id === cityId);
  if (!city) throw notFound('CITY_NOT_FOUND', 'المدينة غير موجودة');
  return city;
}

export function findUserByPhone(ctx: ServiceContext, phone: string): UserRec | undefined {
  for (const user of ctx.store.state.users.values()) if (user.phone === phone) return user;
  return undefined;
}
