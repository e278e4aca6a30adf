/*
 * Checks how PlanningRoute turns a day's rows into a driving route, and how the totals are put
 * into text. The first block runs the real routing client against a local sandbox server and reads
 * back the requests that arrived. The second feeds prepared answers through a fake post, to reach
 * step orders, missing fields and failures. In both, the route is worked out first and then asked
 * for each row's number, where 0 means not a stop. The last block checks the total functions
 * alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { distanceBetween } from '../../../platform/location/distance';
import {
  DIRECTIONS_PATH,
  OPTIMIZATION_PATH,
  type RoutingAnswer,
  routingPost,
} from '../../../repository/repos/routing_repo/routing_api';
import { planRow } from '../../../test_support/plan_test_rows';
import { type Sandbox, startTestSandbox } from '../../../test_support/sandbox_harness';
import {
  calculateTotalDistance,
  PlanningRoute,
  type PlanningRouteSources,
  totalDistance,
  totalFuel,
  totalTime,
} from './planning_route';

const KEY = 'sandbox-routing-key';
const START = { latitude: 35.7, longitude: 51.39 };

/** Today's rows: waiting ones with and without a sort order, one done, one without "Y". */
function dayRows() {
  // Rows 1, 2 and 5 are waiting and have a position, so they are the stops. Rows 3 and 4 have sort
  // order 1 on purpose of the check: if the filter let them through, they would come first and
  // change the numbers.
  return [
    planRow({ ID: 1, X: 51.4, Y: 35.71, SortOrder: null }),
    planRow({ ID: 2, X: 51.41, Y: 35.72, SortOrder: 2 }),
    planRow({ ID: 3, X: 51.42, Y: 35.73, StatusCode: '3', SortOrder: 1 }),
    planRow({ ID: 4, X: 51.43, Y: null, SortOrder: 1 }),
    planRow({ ID: 5, X: 51.44, Y: 35.74, SortOrder: 5 }),
  ];
}

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => {
  // The server is shared by the whole file. The tests count its recorded requests and one of them
  // sets a fault, so its state has to be cleared before each test.
  sandbox.state.reset();
});

/**
 * Visit order and network are faked, but post is the real client, so paths, headers and bodies are
 * checked as they arrive at the server.
 */
function overSandbox(visitOrder: string | null, key = KEY): PlanningRouteSources {
  return {
    visitOrder: async () => visitOrder,
    hasNetwork: async () => true,
    post: routingPost({ baseUrl: `${sandbox.url}/routing`, key }),
  };
}

/**
 * The tests take these apart by position, with the optimisation before the directions when both
 * are sent.
 */
const routingRequests = () => sandbox.state.requests('routing/*');
/**
 * Longitude first, the order in which the routing service takes coordinates.
 */
const lonLat = (row: ReturnType<typeof planRow>) => [row.X, row.Y];

describe('the route over the routing stand-in', () => {
  it('"351" "2": the planned order with a missing sort order last, from the start, numbered by row', async () => {
    const rows = dayRows();
    const route = new PlanningRoute(overSandbox('2'));
    const line = await route._waitingPointsGenerator(START, rows, true);

    const [directions] = routingRequests();
    // One request in all: the planned order is known from the rows, so no optimisation is asked
    // for.
    expect(routingRequests()).toHaveLength(1);
    expect(directions.path).toBe('routing/v2/directions/driving-car/geojson');
    expect(directions.headers.authorization).toBe(KEY);
    // Sort orders 2 and 5 put rows 2 and 5 first, and row 1, which has none, goes last. The start
    // leads the list but is not counted as a stop.
    expect(directions.body).toEqual({
      coordinates: [[START.longitude, START.latitude], lonLat(rows[1]), lonLat(rows[4]), lonLat(rows[0])],
    });
    expect(line.length).toBeGreaterThan(3);
    // One number for each row of the day, in the day's order: row 1 is the third stop, row 2 the
    // first and row 5 the second. Rows 3 and 4 are not visited and give 0.
    expect(rows.map((row) => route.stopNumber(row))).toEqual([3, 1, 0, 0, 2]);
    expect(route.stops).toHaveLength(3);
    // The distance is summed over the straight legs from the start through the stops, not along
    // the road line that the directions return.
    const straight = calculateTotalDistance([
      START,
      ...[rows[1], rows[4], rows[0]].map((r) => ({ latitude: r.Y as number, longitude: r.X as number })),
    ]);
    expect(route.totalDistanceMetres).toBeCloseTo(straight, 6);
    expect(route.durationSeconds).toBeGreaterThan(0);
  });

  it('optimises with the start as job 1 and numbers the stops by job id', async () => {
    const rows = dayRows();
    const route = new PlanningRoute(overSandbox('1'));
    await route._waitingPointsGenerator(START, rows, true);

    const [optimisation, directions] = routingRequests();
    expect(optimisation.path).toBe('routing/optimization');
    // Ids count the waiting rows and not the day's rows. The start takes 1, so the stops get 2, 3
    // and 4, and the skipped rows 3 and 4 leave no gap before row 5.
    expect(optimisation.body).toEqual({
      jobs: [
        { id: 1, location: [START.longitude, START.latitude] },
        { id: 2, location: lonLat(rows[0]) },
        { id: 3, location: lonLat(rows[1]) },
        { id: 4, location: lonLat(rows[4]) },
      ],
      vehicles: [{ id: 1, profile: 'driving-car', start: [START.longitude, START.latitude] }],
    });
    // The start, job 1 at the start, then the three customers: all go to the directions.
    expect((directions.body as { coordinates: unknown[] }).coordinates).toHaveLength(5);
    expect(rows.map((row) => route.stopNumber(row))).toEqual([1, 2, 0, 0, 3]);
  });

  it.each([
    ['no network', '1', false],
    ['route mode off', '1', true],
  ])('%s: an empty route and no request', async (_case, visitOrder, network) => {
    // The mode passed below is the opposite of the network flag, so each case switches off exactly
    // one of the two conditions.
    const route = new PlanningRoute({ ...overSandbox(visitOrder), hasNetwork: async () => network });
    expect(await route._waitingPointsGenerator(START, dayRows(), !network)).toEqual([]);
    expect(routingRequests()).toEqual([]);
  });

  it.each(['1', '2'])(
    '"351" %s and no waiting row with a position: an empty route and no request',
    async (order) => {
      // Each row fails one condition: row 7 is without a Y, and row 8 has a position but a status
      // that is not waiting.
      const rows = [
        planRow({ ID: 7, X: 51.4, Y: null }),
        planRow({ ID: 8, X: 51.4, Y: 35.7, StatusCode: '5' }),
      ];
      const route = new PlanningRoute(overSandbox(order));
      expect(await route._waitingPointsGenerator(START, rows, true)).toEqual([]);
      expect(routingRequests()).toEqual([]);
      expect(route.numberedStops).toEqual([]);
    },
  );

  it('without a routing key sends nothing and fails', async () => {
    const route = new PlanningRoute(overSandbox('1', ''));
    // The text before the colon names the step that failed, so the log shows whether the
    // optimisation or the directions broke off.
    await expect(route._waitingPointsGenerator(START, dayRows(), true)).rejects.toThrow(
      'Error occurred in getOptimizedRoute: The routing key is not set in this build',
    );
    expect(routingRequests()).toEqual([]);
  });

  it('a refused connection is a route failure', async () => {
    sandbox.state.setFault({ kind: 'refuse', path: 'routing/optimization' });
    const route = new PlanningRoute(overSandbox('1'));
    // Just the prefix is compared, because the rest is the network error's own text and can differ
    // between runtimes.
    await expect(route._waitingPointsGenerator(START, dayRows(), true)).rejects.toThrow(
      /^Error occurred in getOptimizedRoute: /,
    );
  });
});

/** Sources whose service answers from a table of paths, recording what was sent. */
function answering(answers: Record<string, RoutingAnswer | Error>, visitOrder: string | null = '1') {
  const post = vi.fn(async (path: string, _body: unknown) => {
    // A path that is not in the table gives undefined rather than an error, so a test must list
    // every path its visit order reaches.
    const answer = answers[path];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { post, sources: { visitOrder: async () => visitOrder, hasNetwork: async () => true, post } };
}

/**
 * Two segments of 100 s and 50 s, so that a sum of 150 can be told from a reading of the first
 * segment alone.
 */
const line = (...points: number[][]) => ({
  status: 200,
  body: {
    features: [
      {
        geometry: { coordinates: points },
        properties: { segments: [{ duration: 100 }, { duration: 50 }] },
      },
    ],
  },
});

describe('the route from the service answers', () => {
  it('leaves out the start step and job 1 wherever they stand; two customers at one point keep their numbers', async () => {
    // Rows 1 and 2 share a point and become jobs 2 and 3, so a search by point could not tell them
    // apart; row 3 becomes job 4.
    const rows = [
      planRow({ ID: 1, X: 51.4, Y: 35.71 }),
      planRow({ ID: 2, X: 51.4, Y: 35.71 }),
      planRow({ ID: 3, X: 51.5, Y: 35.8 }),
    ];
    const { sources } = answering({
      [OPTIMIZATION_PATH]: {
        status: 200,
        body: {
          summary: { duration: 1830 },
          routes: [
            {
              steps: [
                { type: 'start', location: [51.39, 35.7] },
                { type: 'job', job: 3, location: [51.4, 35.71] },
                { type: 'job', job: 1, location: [51.39, 35.7] },
                { type: 'job', job: 4, location: [51.5, 35.8] },
                { type: 'job', job: 2, location: [51.4, 35.71] },
              ],
            },
          ],
        },
      },
      [DIRECTIONS_PATH]: line([51.39, 35.7], [51.5, 35.8]),
    });
    const route = new PlanningRoute(sources);
    const result = await route._waitingPointsGenerator(START, rows, true);
    // The line comes from the directions' coordinates, turned from longitude-first pairs into map
    // points. The five steps of the optimisation do not appear in it.
    expect(result).toEqual([START, { latitude: 35.8, longitude: 51.5 }]);
    // With the start and job 1 left out, the jobs run 3, 4, 2. That makes row 2 the first stop,
    // row 3 the second and row 1 the third.
    expect(rows.map((row) => route.stopNumber(row))).toEqual([3, 1, 2]);
    // The optimisation's summary, not the directions' segments.
    expect(route.durationSeconds).toBe(1830);
  });

  it('without job ids the stops are found by their point', async () => {
    // The two rows lie at different points here, which is what lets a step without a job id be
    // matched to its row.
    const rows = [planRow({ ID: 1, X: 51.4, Y: 35.71 }), planRow({ ID: 2, X: 51.5, Y: 35.8 })];
    const { sources } = answering({
      [OPTIMIZATION_PATH]: {
        status: 200,
        body: {
          routes: [
            {
              steps: [
                { location: [51.39, 35.7], type: 'start' },
                { location: [51.5, 35.8] },
                { location: [51.4, 35.71] },
              ],
            },
          ],
        },
      },
      [DIRECTIONS_PATH]: line([51.39, 35.7]),
    });
    const route = new PlanningRoute(sources);
    await route._waitingPointsGenerator(START, rows, true);
    expect(rows.map((row) => route.stopNumber(row))).toEqual([2, 1]);
    // No summary in the optimisation means 0. The 150 s in the directions' segments are not used
    // in its place.
    expect(route.durationSeconds).toBe(0);
  });

  it('in the planned order the duration is every leg of the directions', async () => {
    const { sources } = answering({ [DIRECTIONS_PATH]: line([51.39, 35.7]) }, '2');
    const route = new PlanningRoute(sources);
    await route._waitingPointsGenerator(START, [planRow({ ID: 1, X: 51.4, Y: 35.71 })], true);
    // 100 s + 50 s: without an optimisation there is no summary, so the segments are added up.
    expect(route.durationSeconds).toBe(150);
  });

  // Each step can fail in the same ways: a status other than success or a lost request, and for
  // the optimisation also a body without routes. The prefix tells the steps apart,
  // getOptimizedRoute for the optimisation and getRouteOrder for the directions.
  it.each([
    [
      'optimisation refused',
      '1',
      { status: 403, body: null },
      null,
      'Error occurred in getOptimizedRoute: Failed to get route: 403',
    ],
    [
      'optimisation of another shape',
      '1',
      { status: 200, body: { routes: [] } },
      null,
      'Error occurred in getOptimizedRoute: The answer is not of the expected shape',
    ],
    [
      'optimisation lost',
      '1',
      new TypeError('Failed to fetch'),
      null,
      'Error occurred in getOptimizedRoute: Failed to fetch',
    ],
    [
      'directions refused',
      '2',
      null,
      { status: 500, body: null },
      'Error occurred in getRouteOrder: Failed to get optimized route: 500',
    ],
    [
      'directions lost',
      '2',
      null,
      new TypeError('Failed to fetch'),
      'Error occurred in getRouteOrder: Failed to fetch',
    ],
  ] as const)('%s: fails with its text', async (_case, order, optimisation, directions, text) => {
    // A null in the table above marks a service that the case does not reach, so its path is left
    // out.
    const { sources } = answering(
      {
        ...(optimisation ? { [OPTIMIZATION_PATH]: optimisation } : {}),
        ...(directions ? { [DIRECTIONS_PATH]: directions } : {}),
      } as Record<string, RoutingAnswer | Error>,
      order,
    );
    const route = new PlanningRoute(sources);
    await expect(
      route._waitingPointsGenerator(START, [planRow({ ID: 1, X: 51.4, Y: 35.71 })], true),
    ).rejects.toThrow(text);
  });
});

describe('totals', () => {
  // In the first case 3 × 10 minutes is 1800 s, and with the 1830 s drive 3630 s, or 01:00:30.
  // Minutes that are missing or not a number count as 0, which leaves the drive alone.
  it.each([
    [3, '10', 1830, '01:00:30'],
    [3, 'x', 1830, '00:30:30'],
    [0, null, 70, '00:01:10'],
    [2, '45', 0, '01:30:00'],
  ])('%i stops of %s minutes and %i s drive: %s', (stops, minutes, duration, text) => {
    expect(totalTime(stops, minutes, duration)).toBe(text);
  });

  // Metres are divided by 1000 and rounded to three decimals, so 12.3456 becomes 12.346, and zero
  // keeps its decimals.
  it.each([
    [12345.6, '12.346'],
    [0, '0.000'],
  ])('%f m is %s km', (metres, text) => {
    expect(totalDistance(metres)).toBe(text);
  });

  // 12.3456 km at 8 litres per 100 km is 0.987648, shown as 0.99. A missing or unreadable rate
  // gives 0.00 instead of failing.
  it.each([
    ['8', 12345.6, '0.99'],
    [null, 12345.6, '0.00'],
    ['x', 12345.6, '0.00'],
  ])('a fuel rate of %s over %f m: %s litres', (rate, metres, text) => {
    expect(totalFuel(rate, metres)).toBe(text);
  });

  it('the distance is the great-circle sum of the legs, 0 below two points', () => {
    const a = { latitude: 35.7, longitude: 51.39 };
    const b = { latitude: 35.71, longitude: 51.4 };
    const c = { latitude: 35.75, longitude: 51.45 };
    expect(calculateTotalDistance([a])).toBe(0);
    // The expected value adds the two legs, a to b and b to c, so a direct measure from a to c
    // would not do. distanceBetween takes latitude before longitude for each point.
    expect(calculateTotalDistance([a, b, c])).toBeCloseTo(
      distanceBetween(35.7, 51.39, 35.71, 51.4) + distanceBetween(35.71, 51.4, 35.75, 51.45),
      6,
    );
  });
});
