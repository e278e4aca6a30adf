import { json } from './envelope.mjs';

/**
 * The stand-in of the public routing service, outside /api/ as the real one is another server: the
 * route optimisation (a nearest-neighbour tour from the vehicle's start) and the driving directions (a
 * GeoJSON line that turns at each corner like a street grid). Both want the key in "Authorization".
 * Recorded and faulted under the paths "routing/optimization" and "routing/v2/directions/driving-car/geojson";
 * the fault "drop-cors" answers without the CORS headers, so a browser refuses to read the answer.
 */

export const ROUTING_PREFIX = '/routing/';
/** The key the sandbox builds are given (VITE_ROUTING_KEY); a test double's, never a real service's. */
export const SANDBOX_ROUTING_KEY = 'sandbox-routing-key';
/** An average city speed, in metres per second, for the durations. */
const SPEED = 25_000 / 3600;
const EARTH_RADIUS_METRES = 6_378_137;

/** @param {number} degrees */
const radians = (degrees) => (degrees * Math.PI) / 180;

/**
 * Great-circle metres between two [longitude, latitude] points.
 * @param {number[]} a
 * @param {number[]} b
 */
export function metresBetween(a, b) {
  const dLat = radians(b[1] - a[1]);
  const dLon = radians(b[0] - a[0]);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a[1])) * Math.cos(radians(b[1])) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** @param {unknown} value */
function isPoint(value) {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === 'number' &&
    typeof value[1] === 'number' &&
    Math.abs(value[0]) <= 180 &&
    Math.abs(value[1]) <= 90
  );
}

/** @param {string} message */
const refusal = (status, message) => json(status, { error: { code: 2000 + status, message } });

/**
 * @param {unknown} body
 * @returns {import('./envelope.mjs').Reply}
 */
export function optimization(body) {
  const jobs = /** @type {{ jobs?: unknown } | null} */ (body)?.jobs;
  const vehicles = /** @type {{ vehicles?: unknown } | null} */ (body)?.vehicles;
  if (!Array.isArray(jobs) || jobs.length === 0 || !Array.isArray(vehicles) || vehicles.length !== 1)
    return refusal(400, 'Invalid input: jobs and one vehicle are required.');
  const vehicle = vehicles[0];
  if (!isPoint(vehicle?.start) || vehicle?.profile !== 'driving-car')
    return refusal(400, 'Invalid input: the vehicle needs a start and the profile driving-car.');
  if (!jobs.every((job) => Number.isInteger(job?.id) && isPoint(job?.location)))
    return refusal(400, 'Invalid input: every job needs an id and a location.');

  /** @type {{ id: number, location: number[] }[]} */
  const left = jobs.map((job) => ({ id: job.id, location: job.location }));
  let at = /** @type {number[]} */ (vehicle.start);
  let distance = 0;
  const steps = [{ type: 'start', location: at, arrival: 0, duration: 0, distance: 0 }];
  while (left.length > 0) {
    let nearest = 0;
    for (let i = 1; i < left.length; i++)
      if (metresBetween(at, left[i].location) < metresBetween(at, left[nearest].location)) nearest = i;
    const [job] = left.splice(nearest, 1);
    distance += metresBetween(at, job.location);
    at = job.location;
    const arrival = Math.round(distance / SPEED);
    steps.push({
      type: 'job',
      location: job.location,
      id: job.id,
      job: job.id,
      arrival,
      duration: arrival,
      distance: Math.round(distance),
    });
  }
  const duration = Math.round(distance / SPEED);
  return json(200, {
    code: 0,
    summary: { cost: duration, routes: 1, unassigned: 0, duration, distance: Math.round(distance) },
    unassigned: [],
    routes: [{ vehicle: vehicle.id ?? 1, cost: duration, duration, distance: Math.round(distance), steps }],
  });
}

/**
 * @param {unknown} body
 * @returns {import('./envelope.mjs').Reply}
 */
export function directions(body) {
  const coordinates = /** @type {{ coordinates?: unknown } | null} */ (body)?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2 || !coordinates.every(isPoint))
    return refusal(400, 'Parameter coordinates is invalid: at least two points are needed.');
  /** @type {number[][]} */
  const line = [coordinates[0]];
  const segments = [];
  for (let i = 1; i < coordinates.length; i++) {
    const from = coordinates[i - 1];
    const to = coordinates[i];
    // Along one street, then along the crossing one.
    const corner = [to[0], from[1]];
    const metres = metresBetween(from, corner) + metresBetween(corner, to);
    line.push(corner, to);
    segments.push({
      distance: Math.round(metres * 10) / 10,
      duration: Math.round((metres / SPEED) * 10) / 10,
      steps: [],
    });
  }
  const distance = segments.reduce((sum, segment) => sum + segment.distance, 0);
  const duration = segments.reduce((sum, segment) => sum + segment.duration, 0);
  return json(200, {
    type: 'FeatureCollection',
    bbox: [],
    features: [
      {
        bbox: [],
        type: 'Feature',
        properties: { segments, summary: { distance, duration }, way_points: [] },
        geometry: { coordinates: line, type: 'LineString' },
      },
    ],
    metadata: { service: 'routing', engine: { version: 'sandbox' } },
  });
}

/** @type {Record<string, (body: unknown) => import('./envelope.mjs').Reply>} */
const OPERATIONS = {
  'routing/optimization': optimization,
  'routing/v2/directions/driving-car/geojson': directions,
};

/**
 * Answers one request of the routing service's paths (the path without its leading "/").
 * @param {{ method: string, path: string, authorization: string | undefined, body: import('./body.mjs').ParsedBody, key: string }} request
 * @returns {import('./envelope.mjs').Reply}
 */
export function routingAnswer({ method, path, authorization, body, key }) {
  const operation = OPERATIONS[path];
  if (operation === undefined) return refusal(404, 'Not found.');
  if (method !== 'POST') return refusal(405, 'Method not allowed.');
  if (authorization !== key) return refusal(403, 'Access to this API has been disallowed.');
  if (body.kind !== 'json') return refusal(400, 'The body must be JSON.');
  return operation(body.value);
}
