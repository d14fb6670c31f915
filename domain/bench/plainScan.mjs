export { plainProjectOntoPath } from '../dist/testing/plainScan.js';
export { seededRandom } from '../dist/testing/seededRandom.js';

/**
 * A road of `n` points across a city, as a line's path comes from a routing service: it
 * heads for its end with bends and wiggles on the way.
 */
export function randomRoad(random, n, start = { lat: 33.3152, lng: 44.3661 }, acrossKm = 25) {
  const kx = 111.32 * Math.cos((start.lat * Math.PI) / 180);
  const aim = random() * Math.PI * 2;
  const end = {
    lat: start.lat + (Math.cos(aim) * acrossKm) / 111.32,
    lng: start.lng + (Math.sin(aim) * acrossKm) / kx,
  };
  const path = [{ lat: start.lat, lng: start.lng }];
  let wiggle = 0;
  for (let i = 1; i < n; i++) {
    const prev = path[i - 1];
    const left = n - i;
    const toEnd = Math.atan2((end.lng - prev.lng) * kx, (end.lat - prev.lat) * 111.32);
    const remainingKm = Math.hypot((end.lng - prev.lng) * kx, (end.lat - prev.lat) * 111.32);
    wiggle = wiggle * 0.9 + (random() - 0.5) * 0.6;
    const heading = toEnd + wiggle;
    const step = (remainingKm / left) * (0.6 + random() * 0.8) * 1.15;
    path.push({
      lat: prev.lat + (Math.cos(heading) * step) / 111.32,
      lng: prev.lng + (Math.sin(heading) * step) / kx,
    });
  }
  return path;
}
