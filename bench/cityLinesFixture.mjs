// Adds many lines to Baghdad through the stand-in's control interface, each published by the demo driver with the
// same rules a real publication runs. Origins and destinations are spread on a grid across the city.

const BAGHDAD = { lat: 33.3152, lng: 44.3661 };
const GROUPS = ['ANY', 'MALE_ONLY', 'FEMALE_ONLY'];
const USAGES = ['WORK', 'UNIVERSITY', 'OTHER', 'SCHOOL'];

export function cityLineBody(i) {
  const row = Math.floor(i / 20);
  const col = i % 20;
  const origin = { lat: BAGHDAD.lat - 0.09 + row * 0.018, lng: BAGHDAD.lng - 0.1 + col * 0.01 };
  const destination = { lat: origin.lat + 0.03 * (i % 2 ? 1 : -1), lng: origin.lng + 0.04 };
  const departure = 360 + (i % 8) * 15;
  return {
    vehicleId: 'veh_demo_1',
    cityId: 'baghdad',
    origin: { ...origin, label: `نقطة ${i + 1} — بغداد`, cityId: 'baghdad' },
    destination: { ...destination, label: `وجهة ${i + 1}`, cityId: 'baghdad' },
    departureTime: departure,
    arrivalTime: departure + 45,
    daysOfWeek: [0, 1, 2, 3, 4],
    capacity: 7,
    seatsFree: i % 5 === 0 ? 0 : 7,
    genderGroup: GROUPS[i % GROUPS.length],
    usageType: USAGES[i % USAGES.length],
  };
}

export async function addCityLines(controlURL, count, userId = 'usr_demo_driver') {
  for (let i = 0; i < count; i++) {
    const res = await fetch(`${controlURL}/control/act`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId, operation: 'createDriverRoute', body: cityLineBody(i) }),
    });
    const reply = await res.json();
    if (!res.ok || reply.status >= 300) throw new Error(`line ${i} refused: ${JSON.stringify(reply)}`);
  }
}
