/*
 * Speed of the hot rules: path projection against the plain walk and a general-purpose
 * geodesic library, the driver's rider list, and demand assembly. Run with `npm run bench`
 * (it builds first); figures are medians.
 */
import { Bench } from 'tinybench';
import { nearestPointOnLine } from '@turf/nearest-point-on-line';
import { lineString, point } from '@turf/helpers';
import {
  assembleDemand,
  buildRiders,
  groupByArea,
  isVisible,
  NO_FILTERS,
  projectOntoPath,
  sortRiders,
} from '../dist/index.js';
import { plainProjectOntoPath, randomRoad, seededRandom } from './plainScan.mjs';

/**
 * The random inputs below all draw from this one stream, so a draw added or moved changes the data
 * made after it.
 */
const random = seededRandom(907);
const CITY = { lat: 33.3152, lng: 44.3661 };
const QUERIES = 200;

/**
 * Shifts a point by up to spreadKm on each axis, so the result lies in a square, not a circle. A
 * degree is taken as 111.32 km north and 93 km east, which suits this latitude. With a spread of
 * 2, a draw of 0.75 moves it 1 km north.
 */
function near(p, spreadKm) {
  return {
    lat: p.lat + ((random() - 0.5) * 2 * spreadKm) / 111.32,
    lng: p.lng + ((random() - 0.5) * 2 * spreadKm) / 93,
  };
}

/**
 * Takes the latency figures from their own object or, failing that, from the result itself. If no
 * median is found the value is undefined, which fmt prints as n/a.
 */
function medianMs(task) {
  const r = task.result;
  const latency = r?.latency ?? r;
  return latency?.p50 ?? latency?.median;
}

/**
 * Below 0.01 ms the figure is shown in microseconds: 0.0042 becomes 4.200 µs, while 0.0123 stays
 * 0.0123 ms.
 */
function fmt(ms) {
  if (ms === undefined) return 'n/a';
  return ms < 0.01 ? `${(ms * 1000).toFixed(3)} µs` : `${ms.toFixed(4)} ms`;
}

/**
 * Runs the tasks in a bench of their own and returns their medians in milliseconds, keyed by
 * label. Callers read the results back by the same labels, so a renamed task must be renamed there
 * too.
 */
async function run(name, tasks) {
  const bench = new Bench({ name, time: 400, warmupTime: 100 });
  for (const [label, fn] of Object.entries(tasks)) bench.add(label, fn);
  await bench.run();
  const out = {};
  for (const task of bench.tasks) out[task.name] = medianMs(task);
  return out;
}

// ----- projectOntoPath ---------------------------------------------------------------------

console.log('projectOntoPath: median per query (each task projects the same query points)');
console.log('vertices | indexed | plain walk | turf | speed-up vs plain | bit-identical | largest |ours - turf| (m)');
const figures = {};
// The targets at the end read figures[1000], so that size has to stay in this list.
for (const n of [50, 1000, 5000]) {
  const path = randomRoad(random, n, CITY);
  // Spreads the queries evenly along the road: with 1,000 vertices, query 1 starts from vertex 5
  // and query 199 from vertex 995.
  const queries = Array.from({ length: QUERIES }, (_, i) => near(path[Math.floor((i / QUERIES) * n)], 2));
  // Turf takes longitude before latitude. Converting here keeps that work out of the timed calls.
  const turfLine = lineString(path.map((q) => [q.lng, q.lat]));
  const turfQueries = queries.map((q) => point([q.lng, q.lat]));

  let identical = 0;
  let largestTurfGapM = 0;
  for (let i = 0; i < QUERIES; i++) {
    const fast = projectOntoPath(queries[i], path);
    const plain = plainProjectOntoPath(queries[i], path);
    // Object.is accepts no rounding difference and even tells 0 from -0, so a match means the same
    // number exactly.
    if (Object.is(fast.distanceKm, plain.distanceKm) && Object.is(fast.t, plain.t)) identical += 1;
    const turf = nearestPointOnLine(turfLine, turfQueries[i], { units: 'kilometers' });
    const turfKm = turf.properties.dist ?? turf.properties.pointDistance;
    largestTurfGapM = Math.max(largestTurfGapM, Math.abs(fast.distanceKm - turfKm) * 1000);
  }

  // The three tasks share this counter, and the modulo keeps each of them cycling through the 200
  // queries.
  let q = 0;
  const r = await run(`project ${n}`, {
    indexed: () => projectOntoPath(queries[q++ % QUERIES], path),
    plain: () => plainProjectOntoPath(queries[q++ % QUERIES], path),
    turf: () => nearestPointOnLine(turfLine, turfQueries[q++ % QUERIES], { units: 'kilometers' }),
  });
  figures[n] = { ...r, identical, largestTurfGapM };
  console.log(
    `${String(n).padStart(8)} | ${fmt(r.indexed)} | ${fmt(r.plain)} | ${fmt(r.turf)} | ${(r.plain / r.indexed).toFixed(1)}x | ${identical}/${QUERIES} | ${largestTurfGapM.toFixed(3)}`,
  );
}

// ----- buildRiders and the list operations ------------------------------------------------

function place(p, label, i) {
  return { lat: p.lat, lng: p.lng, label, cityId: 'baghdad', districtAr: i % 3 === 0 ? 'الكرادة' : undefined };
}

const roadPath = randomRoad(random, 1000, CITY);
const line = {
  path: roadPath,
  origin: roadPath[0],
  destination: roadPath[roadPath.length - 1],
  arrivalTime: 480,
  daysOfWeek: [0, 1, 2, 3, 4],
  genderGroup: 'ANY',
};
const labels = ['قرب جامعة بغداد — باب المعظم', 'الكرادة - شارع 62', 'مدرسة المتنبي', 'حي الجامعة', 'المنصور'];
const genders = ['ANY', 'MALE_ONLY', 'FEMALE_ONLY'];
const usages = ['WORK', 'UNIVERSITY', 'SCHOOL', 'OTHER'];
/**
 * Destinations start from a vertex 50 to 98 places after the origin's, so riders mostly travel in
 * the line's direction. The highest index reached is 997, inside the 1,000-vertex road.
 */
const points = Array.from({ length: 2000 }, (_, i) => {
  const along = Math.floor(random() * 900);
  return {
    id: `p${i}`,
    origin: place(near(roadPath[along], 3), labels[i % labels.length], i),
    destination: place(
      near(roadPath[Math.min(999, along + 50 + Math.floor(random() * 49))], 3),
      labels[(i + 2) % labels.length],
      i,
    ),
    arrivalTime: 420 + Math.floor(random() * 120),
    returnTime: random() < 0.5 ? 900 + Math.floor(random() * 120) : null,
    daysOfWeek: [0, 1, 2, 3, 4].filter(() => random() < 0.8),
    count: 1 + Math.floor(random() * 3),
    genderGroup: genders[i % 3],
    usageType: usages[i % 4],
    clusterId: i % 7 === 0 ? `c${i}` : null,
  };
});
/**
 * Even entries reuse a point's id and are joined to it; the 50 odd ones become riders of their
 * own, giving a list of 2,050.
 */
const suggestions = Array.from({ length: 100 }, (_, i) => {
  const src = points[i * 13];
  return {
    requestId: i % 2 === 0 ? src.id : `s${i}`,
    pickup: src.origin,
    destination: src.destination,
    arrivalTime: src.arrivalTime,
    returnTime: src.returnTime,
    daysOfWeek: src.daysOfWeek,
    partySize: 1,
    genderGroup: src.genderGroup,
    usageType: src.usageType,
    detourKm: i % 3 === 0 ? 0.4 : undefined,
    inCluster: i % 5 === 0,
    pendingOfferPriceIqd: i % 4 === 0 ? 60000 : null,
  };
});

/**
 * Built once outside the timing, so the filter, sort and group tasks measure only their own work
 * on the same list.
 */
const riders = buildRiders(points, suggestions, line, null);
const lists = await run('rider list', {
  'buildRiders (2,000 points + 100 suggestions, 1,000-vertex path)': () => buildRiders(points, suggestions, line, null),
  'isVisible over the list': () => riders.filter((r) => isVisible(r, 'near', NO_FILTERS, 480)),
  'sortRiders (near)': () => sortRiders(riders, 'near'),
  groupByArea: () => groupByArea(riders),
});
console.log('\nrider list (median per call)');
for (const [label, ms] of Object.entries(lists)) console.log(`  ${label}: ${fmt(ms)}`);

const demand = await run('demand', { 'assembleDemand (2,000 points)': () => assembleDemand(points) });
console.log('\ndemand assembly (median per call)');
for (const [label, ms] of Object.entries(demand)) console.log(`  ${label}: ${fmt(ms)}`);

console.log('\ntargets');
/**
 * The key must equal the task label above to the letter; otherwise the value is undefined and the
 * target prints as MISSED.
 */
const build = lists['buildRiders (2,000 points + 100 suggestions, 1,000-vertex path)'];
console.log(`  buildRiders median ${fmt(build)} (target at most 5 ms): ${build <= 5 ? 'met' : 'MISSED'}`);
/**
 * A ratio of medians: 0.05 ms for the plain walk against 0.0005 ms indexed would be 100x.
 */
const speedUp = figures[1000].plain / figures[1000].indexed;
console.log(
  `  projectOntoPath on 1,000 vertices ${speedUp.toFixed(1)}x the plain walk (target at least 50x), ` +
    `${figures[1000].identical}/${QUERIES} answers bit-identical: ${speedUp >= 50 && figures[1000].identical === QUERIES ? 'met' : 'MISSED'}`,
);
