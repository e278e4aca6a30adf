/*
 * Renders the planning map in a test app with faked position, configuration, network and routing
 * service, then checks what a user sees and taps. The helper open builds the rows and the fakes,
 * waits until the map replaces the loading view, and hands back the recorders that the tests read.
 * Routing answers come from a queue used up in order, so a test that switches the route on twice
 * must queue four of them. The second block checks the marker rules directly with tables of
 * inputs, without rendering anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapPoint } from '../../../interface_kit/custom_map/map_point';
import {
  DIRECTIONS_PATH,
  OPTIMIZATION_PATH,
  type RoutingAnswer,
} from '../../../repository/repos/routing_repo/routing_api';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { planRow } from '../../../test_support/plan_test_rows';
import { renderApp } from '../../../test_support/render_app';
import { PlanningCardPropsModel } from '../../cards/planning_card_props_model';
import { isMapCardSlidable, markerPicture, screenShifts, spotShifts } from './planning_map_markers';
import {
  NO_POSITION_TEXT,
  type PlanningMapSources,
  PlanningMapView,
  ROUTE_FAILURE_TITLE,
} from './planning_map_view';

beforeEach(() => {
  useAppDatabasesForTest();
});

/** A busy machine renders the map slowly. */
const LONG = { timeout: 10_000 };
const DEVICE: MapPoint = { latitude: 35.7, longitude: 51.39 };

/**
 * Rows 1 and 2 are the waiting ones with a position, so they are what a route goes through. Row 3
 * is done and row 4 not done, which gives them other pictures, and row 5 has no Y, so it gets no
 * marker at all.
 */
function dayRows() {
  return [
    planRow({ ID: 1, TotMergedPersonName: 'داروخانه یک', X: 51.4, Y: 35.71, SortOrder: 1 }),
    planRow({ ID: 2, TotMergedPersonName: 'داروخانه دو', X: 51.45, Y: 35.75, SortOrder: 2 }),
    planRow({ ID: 3, TotMergedPersonName: 'داروخانه سه', X: 51.41, Y: 35.72, StatusCode: '3' }),
    planRow({ ID: 4, TotMergedPersonName: 'داروخانه چهار', X: 51.42, Y: 35.73, StatusCode: '5' }),
    planRow({ ID: 5, TotMergedPersonName: 'داروخانه پنج', X: 51.43, Y: null }),
  ];
}

/** An optimisation that visits the jobs in the order given, after the start and job 1. */
function optimised(order: number[], points: Record<number, number[]>): RoutingAnswer {
  // Locations are longitude first, as the routing service writes them and the reverse of Leaflet's
  // order. The keys of points are job ids: job 1 is the start, so job 2 is the first waiting row
  // and job 3 the second.
  return {
    status: 200,
    body: {
      summary: { duration: 1830 },
      routes: [
        {
          steps: [
            { type: 'start', location: [DEVICE.longitude, DEVICE.latitude] },
            { type: 'job', job: 1, location: [DEVICE.longitude, DEVICE.latitude] },
            ...order.map((job) => ({ type: 'job', job, location: points[job] })),
          ],
        },
      ],
    },
  };
}

/**
 * The 99 s here differs from the 1830 s of the optimisation's summary, so the time in the summary
 * sheet shows which of the two was counted.
 */
const directions: RoutingAnswer = {
  status: 200,
  body: {
    features: [
      {
        geometry: {
          coordinates: [
            [51.39, 35.7],
            [51.45, 35.75],
            [51.4, 35.71],
          ],
        },
        properties: { segments: [{ duration: 99 }] },
      },
    ],
  },
};

/**
 * The defaults give a day that can be routed once: waiting filter, known position, one
 * optimisation and one directions answer. The answers array is built anew at each call, so taking
 * items off it cannot affect another test.
 */
async function open({
  extraRows = [] as ReturnType<typeof planRow>[],
  filter = 1,
  device = DEVICE as MapPoint | null,
  answers = [optimised([3, 2], { 2: [51.4, 35.71], 3: [51.45, 35.75] }), directions] as (
    | RoutingAnswer
    | Error
  )[],
} = {}) {
  const configs: string[] = [];
  const sent: string[] = [];
  const onRetry = vi.fn();
  const toast = vi.fn();
  // Code 351 with "1" selects the optimised order, 81 gives 10 minutes a stop and 100007 gives 8
  // litres per 100 km. The view receives them as text, as from the real source.
  const values: Record<string, string> = { '351': '1', '356': 'server-copy', '81': '10', '100007': '8' };
  const sources: Partial<PlanningMapSources> = {
    locate: async () => device,
    offlineMap: async () => false,
    configValue: async (code) => {
      // Recorded before the lookup, so that the order of reads can be checked even for codes
      // without a value.
      configs.push(code);
      return values[code] ?? null;
    },
    hasNetwork: async () => true,
    post: async (path) => {
      sent.push(path);
      const answer = answers.shift();
      // An Error in the queue is thrown as a lost request would be. An empty queue throws too, so
      // a request the test did not plan for ends in the failure view instead of passing unnoticed.
      if (answer === undefined || answer instanceof Error) throw answer ?? new Error('no answer');
      return answer;
    },
    toast,
    routingBaseUrl: 'https://routing.example',
  };
  const rows = [...dayRows(), ...extraRows];
  const cardProps = new PlanningCardPropsModel({
    hasFooter: false,
    isSlidable: false,
    tapable: true,
    dayIndex: 15,
  });
  const app = await renderApp(
    <PlanningMapView rows={rows} cardProps={cardProps} filter={filter} onRetry={onRetry} sources={sources} />,
  );
  // The map appears after the configuration reads and the position have finished, so a test that
  // starts here can rely on them.
  await screen.findByTestId('planning_map', {}, LONG);
  return { ...app, configs, sent, onRetry, toast, rows };
}

const marker = (id: number) =>
  document.querySelector<HTMLElement>(`[data-testid="plan-marker"][data-row-id="${id}"]`);
/**
 * Gives null both for a row without a marker and for a marker without a picture; row 5 is the
 * first case.
 */
const pictureOf = (id: number) => marker(id)?.dataset.picture ?? null;
const numberOf = (id: number) => marker(id)?.dataset.number ?? null;
const routeButton = () => screen.queryByRole('button', { name: 'مسیریابی' });
const summaryButton = () => screen.queryByRole('button', { name: 'جزئیات محدوده' });

/**
 * Waits for the button to say it is not busy, which holds after switching on as well as off. The
 * failure view has no such button, so tests that expect a failure, or no routing at all, click it
 * themselves.
 */
async function pressRoute() {
  fireEvent.click(routeButton()!);
  await waitFor(() => expect(routeButton()?.getAttribute('aria-busy')).toBe('false'), LONG);
}

describe('PlanningMapView', () => {
  it('draws a marker for each row with both coordinates, its picture by status, and the device', async () => {
    const { configs } = await open();
    expect([1, 2, 3, 4, 5].map(pictureOf)).toEqual([
      'assets/images/shop_waiting.png',
      'assets/images/shop_waiting.png',
      'assets/images/shop_done.png',
      'assets/images/shop_notdone.png',
      null,
    ]);
    expect(document.querySelector('[data-testid="device-marker"]')).not.toBeNull();
    // The order matters as well as the codes. Code 351 is missing because the visit order is read
    // when a route is worked out, not when the map opens.
    expect(configs).toEqual(['356', '81', '100007']);
    expect(routeButton()).not.toBeNull();
    expect(summaryButton()).toBeNull();
  });

  // Three presses switch the route on, off and on again. Four answers suffice, because switching
  // off sends no request.
  it('routes through the waiting rows by job id, sums them up, and clears the numbers when turned off', async () => {
    const { sent, navigator } = await open({
      answers: [
        optimised([3, 2], { 2: [51.4, 35.71], 3: [51.45, 35.75] }),
        directions,
        optimised([2, 3], { 2: [51.4, 35.71], 3: [51.45, 35.75] }),
        directions,
      ],
    });
    await pressRoute();
    // The button can still read not busy right after the tap: wait for the route itself.
    await waitFor(() => expect([1, 2].map(numberOf)).toEqual(['2', '1']), LONG);
    // The optimisation goes first, since its order of stops is what the directions are asked for.
    // Job 3 is row 2 and comes first, job 2 is row 1 and comes second, hence the numbers 2 and 1
    // for rows 1 and 2.
    expect(sent).toEqual([OPTIMIZATION_PATH, DIRECTIONS_PATH]);
    // Done and not-done rows keep their pictures.
    expect([3, 4].map(pictureOf)).toEqual(['assets/images/shop_done.png', 'assets/images/shop_notdone.png']);
    expect(document.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(1);

    fireEvent.click(summaryButton()!);
    const sheet = await screen.findByTestId('range-area-details', {}, LONG);
    // 2 stops of 10 minutes and a 1830 s drive; fuel at 8 l per 100 km along the straight legs.
    expect(sheet.textContent).toContain('تعداد2');
    // 2 × 10 minutes is 1200 s; with the 1830 s drive that makes 3030 s, or 50 minutes and 30
    // seconds.
    expect(sheet.textContent).toContain('زمان(ساعت)00:50:30');
    act(() => navigator.pop());

    await pressRoute();
    expect(summaryButton()).toBeNull();
    expect([1, 2].map(pictureOf)).toEqual([
      'assets/images/shop_waiting.png',
      'assets/images/shop_waiting.png',
    ]);
    // Still the two requests of the first press: switching off empties the route locally.
    expect(sent).toHaveLength(2);

    await pressRoute();
    await waitFor(() => expect([1, 2].map(numberOf)).toEqual(['1', '2']), LONG);
    // Markers are mounted anew when the mode changes, so this count shows that no old ones stay
    // behind.
    expect(document.querySelectorAll('[data-testid="plan-marker"]')).toHaveLength(4);
  });

  it('offers no routing unless the list shows the waiting rows', async () => {
    await open({ filter: 0 });
    expect(routeButton()).toBeNull();
  });

  it('without a device position says so and stays out of route mode', async () => {
    const { toast, sent } = await open({ device: null });
    expect(document.querySelector('[data-testid="device-marker"]')).toBeNull();
    fireEvent.click(routeButton()!);
    // Lets pending promise callbacks run, so that a request or a mode change started by the click
    // would be seen by the checks below.
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith(NO_POSITION_TEXT);
    expect(summaryButton()).toBeNull();
    expect(sent).toEqual([]);
  });

  it('a failed route shows the failure view in Persian, keeps the service’s words off it, and retries through the page', async () => {
    const { onRetry } = await open({ answers: [new TypeError('Failed to fetch')] });
    fireEvent.click(routeButton()!);
    const failure = await screen.findByTestId('planning_map_failure', {}, LONG);
    expect(failure.textContent).toContain(ROUTE_FAILURE_TITLE);
    // No Latin letter may appear, which covers the error's own message and also the base address
    // that the view puts in the failure's description.
    expect(failure.textContent).not.toMatch(/[A-Za-z]/);
    expect(screen.queryByTestId('planning_map')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /تلاش/ }));
    // The view does not clear its failure itself; it hands the retry to the page.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('two rows at one spot stand side by side, and a tap on each opens its own card', async () => {
    const twin = planRow({ ID: 6, TotMergedPersonName: 'داروخانه شش', X: 51.4, Y: 35.71 });
    const { navigator } = await open({ extraRows: [twin] });
    const icon = (id: number) => marker(id)!.closest<HTMLElement>('.leaflet-marker-icon')!;
    // The same transform means the same point on the map, so the sideways gap must come from the
    // icon's anchor, checked next.
    expect(icon(1).style.transform).toBe(icon(6).style.transform);
    // Leaflet draws an icon's anchor as its negative margin: the two are one marker width apart.
    expect(Number.parseFloat(icon(1).style.marginLeft) - Number.parseFloat(icon(6).style.marginLeft)).toBe(
      -48,
    );
    // Each sheet has to be gone before the next tap, or the lookup could find the previous row's
    // card.
    for (const id of [1, 6]) {
      fireEvent.click(icon(id));
      const sheet = await screen.findByTestId('planning_map_card', {}, LONG);
      expect(sheet.querySelector('[data-row-id]')?.getAttribute('data-row-id')).toBe(String(id));
      act(() => navigator.pop());
      await waitFor(() => expect(screen.queryByTestId('planning_map_card')).toBeNull());
    }
  });

  it('a tap on a marker opens the row’s card in a sheet', async () => {
    await open();
    fireEvent.click(marker(2)!.closest('.leaflet-marker-icon')!);
    const sheet = await screen.findByTestId('planning_map_card', {}, LONG);
    // The card of the edition: every card names its row.
    expect(sheet.querySelector('[data-row-id]')?.getAttribute('data-row-id')).toBe('2');
  });
});

describe('marker rules', () => {
  // Rows at one spot are spread evenly around it in list order: three of them get -1, 0 and 1,
  // while the row elsewhere in the list keeps 0. A difference of 0.000001 degree still counts as
  // one spot, 0.01 degree does not.
  it.each([
    [[[35.7, 51.4]], [0]],
    [
      [
        [35.7, 51.4],
        [35.71, 51.4],
      ],
      [0, 0],
    ],
    [
      [
        [35.7, 51.4],
        [35.700001, 51.400001],
      ],
      [-0.5, 0.5],
    ],
    [
      [
        [35.7, 51.4],
        [35.8, 51.5],
        [35.7, 51.4],
        [35.7, 51.4],
      ],
      [-1, 0, 0, 1],
    ],
  ])('spots %j stand at %j marker widths', (points, shifts) => {
    expect(spotShifts(points.map(([latitude, longitude]) => ({ latitude, longitude })))).toEqual(shifts);
  });

  // Near markers are placed one width of 48 px apart around their common centre. For x 100 and 120
  // the centre is 110, the places are 86 and 134, so each moves 14 px, which is 0.5 - 10/48 of a
  // width. Markers must be near in both directions to be grouped, and a chain counts as one group:
  // 0 and 80 are joined through 40.
  it.each([
    [
      'apart',
      [
        [0, 0],
        [100, 0],
        [0, 100],
      ],
      [0, 0, 0],
    ],
    [
      "at one point, in the list's order",
      [
        [10, 10],
        [10, 10],
      ],
      [-0.5, 0.5],
    ],
    [
      '20 px apart',
      [
        [100, 50],
        [120, 60],
      ],
      [-(0.5 - 10 / 48), 0.5 - 10 / 48],
    ],
    [
      'near in one direction only',
      [
        [0, 0],
        [20, 60],
      ],
      [0, 0],
    ],
    [
      'joined through a third',
      [
        [0, 0],
        [40, 0],
        [80, 0],
        [500, 0],
      ],
      [-1 + 40 / 48, 0, 1 - 40 / 48, 0],
    ],
  ] as [string, [number, number][], number[]][])(
    'markers %s stand at %j marker widths',
    (_case, points, shifts) => {
      const got = screenShifts(points.map(([x, y]) => ({ x, y })));
      for (const [index, shift] of got.entries()) expect(shift).toBeCloseTo(shifts[index], 6);
    },
  );

  // Statuses 3 and 4 share the done picture, 5 and 6 the not-done one. Route mode does not change
  // these, and the stop number 4 passed below is ignored for all the cases here.
  it.each([
    [3, false, 'assets/images/shop_done.png'],
    [4, true, 'assets/images/shop_done.png'],
    [5, true, 'assets/images/shop_notdone.png'],
    [6, false, 'assets/images/shop_notdone.png'],
    [1, false, 'assets/images/shop_waiting.png'],
    [null, false, 'assets/images/shop_waiting.png'],
  ])('status %s, route mode %s: %s', (status, routeMode, path) => {
    expect(markerPicture(status, routeMode, 4)).toEqual({ kind: 'image', path });
  });

  it('a waiting row in route mode shows its number, 0 when it has none', () => {
    expect([markerPicture(1, true, 3), markerPicture(2, true, 0)]).toEqual([
      { kind: 'number', number: 3 },
      { kind: 'number', number: 0 },
    ]);
  });

  // A printed row cannot be slid, whatever the rest says. Otherwise HasFailedAction decides when
  // it is set, and the status is consulted when it is null: waiting can be slid, done cannot.
  it.each([
    [{ isPrinted: null, HasFailedAction: true, StatusCode: '3' }, true],
    [{ isPrinted: null, HasFailedAction: null, StatusCode: '1' }, true],
    [{ isPrinted: null, HasFailedAction: false, StatusCode: '1' }, false],
    [{ isPrinted: null, HasFailedAction: null, StatusCode: '3' }, false],
    [{ isPrinted: true, HasFailedAction: true, StatusCode: '1' }, false],
  ])('card of %o slidable: %s', (fields, slidable) => {
    expect(isMapCardSlidable(planRow(fields))).toBe(slidable);
  });
});
