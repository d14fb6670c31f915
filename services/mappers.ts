/*
 * Lines reach the app from three sources (a signed-in city's lines, one line's details, the guests' public lines);
 * these mappers turn each into the one BrowseLine that cards and the details view draw, so screens never care where
 * a line came from.
 */
import type {
  CityLinesReply,
  LatLng,
  LineDriver,
  LineSummary,
  LineVehicle,
  PublicLine,
  PublicRequest,
  RiderCluster,
  RouteDetails,
  UsageType,
} from '@/services/records';

/** A line as cards and the details view draw it, whichever source it came from. */
export interface BrowseLine extends Omit<LineSummary, 'usageType' | 'driver' | 'vehicle'> {
  usageType: UsageType | null;
  /** No identity for guests: an anonymous driver is drawn without photo or name. */
  driver: Omit<LineDriver, 'userId' | 'name'> & { userId: string | null; name: string | null };
  vehicle: (LineVehicle & { [field: string]: unknown }) | null;
}

export interface BrowseLineList {
  routes: BrowseLine[];
  clusters: RiderCluster[];
  requests: PublicRequest[];
}

type AuthedLine = LineSummary | RouteDetails;

function common(line: AuthedLine | PublicLine) {
  return {
    id: line.id,
    code: line.code,
    origin: line.origin,
    destination: line.destination,
    daysOfWeek: line.daysOfWeek,
    departureTime: line.departureTime,
    arrivalTime: line.arrivalTime,
    returnTime: line.returnTime,
    capacity: line.capacity,
    seatsTaken: line.seatsTaken,
    seatsAvailable: line.seatsAvailable,
    isFull: line.isFull,
    genderGroup: line.genderGroup,
    viaPoints: line.viaPoints,
  };
}

/** The builder both signed-in mappers share: the car without its plate, the driver in full. */
export function fromAuthedCard(line: AuthedLine, usageType: UsageType | null, path: LatLng[] | null): BrowseLine {
  const { driver, vehicle } = line;
  return {
    ...common(line),
    usageType,
    driver: {
      userId: driver.userId,
      name: driver.name,
      ratingAvg: driver.ratingAvg,
      ratingCount: driver.ratingCount,
      verified: driver.verified,
    },
    vehicle: vehicle
      ? {
          make: vehicle.make,
          model: vehicle.model,
          year: vehicle.year,
          seats: vehicle.seats,
          hasAc: vehicle.hasAc,
          color: vehicle.color,
          hasPhoto: vehicle.hasPhoto,
        }
      : null,
    path,
  };
}

export function fromCityLine(line: LineSummary): BrowseLine {
  return fromAuthedCard(line, line.usageType, line.path);
}

export function fromRouteDetails(details: RouteDetails): BrowseLine {
  return fromAuthedCard(details, null, details.path);
}

/** Guests never learn who drives, and the car photo needs a token, so none is offered. */
export function fromPublicLine(line: PublicLine): BrowseLine {
  const { driver } = line;
  return {
    ...common(line),
    usageType: line.usageType,
    driver: {
      userId: null,
      name: null,
      ratingAvg: driver.ratingAvg,
      ratingCount: driver.ratingCount,
      verified: driver.verified,
    },
    vehicle: line.vehicle ? { ...line.vehicle, hasPhoto: false } : null,
    path: line.path,
  };
}

/** A signed-in city's lines: the reply carries no lone requests. */
export function toBrowseLineList(reply: CityLinesReply): BrowseLineList {
  return { routes: reply.routes.map(fromCityLine), clusters: reply.clusters, requests: [] };
}

export function toGuestBrowseLineList(reply: CityLinesReply<PublicLine>): BrowseLineList {
  return { routes: reply.routes.map(fromPublicLine), clusters: reply.clusters, requests: reply.requests };
}
