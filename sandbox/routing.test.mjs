/*
 * Runs the routing endpoints over real HTTP against one sandbox that is started for the whole
 * file. Each test begins from a reset state, so a fault or a recorded request of one test can't
 * reach the next. Requests go through `post`, which sends the accepted key unless a test passes
 * other headers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_ROUTING_KEY } from './routing.mjs';
import { startSandbox } from './sandbox.mjs';

/** @type {import('./sandbox.mjs').Sandbox} */
let sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => {
  sandbox.state.reset();
});

/**
 * Points are [longitude, latitude]. NEAR lies about 500 m from START and FAR about 8.6 km, so the
 * nearest-first order is never a close call.
 */
const START = [51.39, 35.7];
const NEAR = [51.395, 35.702];
const FAR = [51.45, 35.76];

/**
 * @param {string} path
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
function post(path, body, headers = { Authorization: SANDBOX_ROUTING_KEY }) {
  // A `headers` argument replaces the default object, so passing {} sends no Authorization at all.
  // The Origin is what makes the server add the CORS header that the drop-cors test looks for.
  return fetch(`${sandbox.url}/routing/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:5999', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * FAR is listed before NEAR, so an answer that merely kept the input order would give 1, 2, 3 and
 * fail. Job 1 sits on the start itself, at distance 0, and is therefore visited first.
 */
const optimisation = {
  jobs: [
    { id: 1, location: START },
    { id: 2, location: FAR },
    { id: 3, location: NEAR },
  ],
  vehicles: [{ id: 1, profile: 'driving-car', start: START }],
};

describe('routing stand-in', () => {
  it('optimises from the start step through the nearest job first, with job ids and a summary', async () => {
    const res = await post('optimization', optimisation);
    expect(res.status).toBe(200);
    const answer = await res.json();
    const steps = answer.routes[0].steps;
    expect(steps.map((/** @type {{ type: string, job?: number }} */ s) => [s.type, s.job ?? null])).toEqual([
      ['start', null],
      ['job', 1],
      ['job', 3],
      ['job', 2],
    ]);
    expect(steps[2].location).toEqual(NEAR);
    expect(answer.summary.duration).toBeGreaterThan(0);
  });

  it('answers a GeoJSON line through every point, one segment per leg', async () => {
    const res = await post('v2/directions/driving-car/geojson', { coordinates: [START, NEAR, FAR] });
    expect(res.status).toBe(200);
    const feature = (await res.json()).features[0];
    const line = feature.geometry.coordinates;
    // Corners are added between the points: three points give start, corner, NEAR, corner, FAR.
    expect([line[0], line.at(-1)]).toEqual([START, FAR]);
    expect(line).toContainEqual(NEAR);
    expect(feature.properties.segments).toHaveLength(2);
    expect(feature.properties.segments[0].duration).toBeGreaterThan(0);
  });

  it.each([
    ['no key', {}, 403],
    ['another key', { Authorization: 'server-copy' }, 403],
  ])('refuses a request with %s', async (_case, headers, status) => {
    expect((await post('optimization', optimisation, headers)).status).toBe(status);
  });

  it('refuses directions of a single point, as the service does', async () => {
    expect((await post('v2/directions/driving-car/geojson', { coordinates: [START] })).status).toBe(400);
  });

  it('records what it was sent and drops the CORS headers when asked', async () => {
    // The fault is spent by the first request, so the second shows the header again and is
    // recorded with a null fault.
    sandbox.state.setFault({ kind: 'drop-cors', path: 'routing/*' });
    const dropped = await post('optimization', optimisation);
    expect([dropped.status, dropped.headers.get('access-control-allow-origin')]).toEqual([200, null]);
    const next = await post('optimization', optimisation);
    expect(next.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5999');
    const recorded = sandbox.state.requests('routing/optimization');
    expect(recorded.map((r) => [r.headers.authorization, r.fault])).toEqual([
      [SANDBOX_ROUTING_KEY, 'drop-cors'],
      [SANDBOX_ROUTING_KEY, null],
    ]);
  });

  it('closes the connection on a refuse fault', async () => {
    sandbox.state.setFault({ kind: 'refuse', path: 'routing/v2/*' });
    await expect(post('v2/directions/driving-car/geojson', { coordinates: [START, FAR] })).rejects.toThrow();
  });
});
