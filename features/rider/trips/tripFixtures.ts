import type { Trip } from '@/services/records';

/** A one-off trip as the service sends it to riders, with the fields a test changes given. */
export function tripRecord(over: Partial<Trip> = {}): Trip {
  return {
    id: 't1',
    status: 'SCHEDULED',
    audience: 'ANY',
    cityId: 'baghdad',
    origin: { lat: 33.3, lng: 44.42, label: 'Karrada' },
    destination: { lat: 33.27, lng: 44.38, label: 'Jadriya' },
    path: null,
    viaAreas: [],
    departureAt: '2026-03-02T04:30:00.000Z',
    seatsAvailable: 3,
    pricePerSeat: 5000,
    driver: { userId: 'drv1', name: 'Haider Kadhim', verified: true, ratingAvg: 4.6, ratingCount: 12 },
    vehicle: { make: 'Kia', model: 'Cerato', year: 2020, hasAc: true },
    note: '',
    etaToPickupMin: null,
    myBooking: null,
    ...over,
  };
}
