import type { MapPoint } from '../../../interface_kit/custom_map/map_point';
import { distanceBetween } from '../../../platform/location/distance';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import {
  DIRECTIONS_PATH,
  OPTIMIZATION_PATH,
  type RoutingPost,
} from '../../../repository/repos/routing_repo/routing_api';
import { rowHasPosition } from '../customer_distance/check_in_rules';

/** Configuration "351": the visiting order; "2" keeps the planned order. */
export const VISIT_ORDER_CONFIG_CODE = '351';
export const ORDER_ENFORCED = '2';
const WAITING = 1;

type Row = SinglePlanDocumentDetailResModel;

/** A numbered stop: its point and, where known, the row it stands for. */
export interface RouteStop {
  point: MapPoint;
  row: Row | null;
}

/** A step of the optimised tour, as the service listed it. */
export interface OptimizedStep extends MapPoint {
  type: string | null;
  job: number | null;
}

export interface PlanningRouteSources {
  /** The first "351" row's Value; nothing when there is none. */
  visitOrder: () => Promise<string | null>;
  hasNetwork: () => Promise<boolean>;
  post: RoutingPost;
}

const pointOf = (row: Row): MapPoint => ({ latitude: row.Y as number, longitude: row.X as number });
const lonLat = (point: MapPoint): [number, number] => [point.longitude, point.latitude];

function record(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('The answer is not of the expected shape');
  return value as Record<string, unknown>;
}

function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error('The answer is not of the expected shape');
  return value;
}

function pointFrom(value: unknown): MapPoint {
  const [longitude, latitude] = list(value);
  if (typeof latitude !== 'number' || typeof longitude !== 'number')
    throw new Error('The answer is not of the expected shape');
  return { latitude, longitude };
}

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Metres along the points, pair by pair, as the crow flies; 0 for fewer than two points. */
export function calculateTotalDistance(points: readonly MapPoint[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++)
    total += distanceBetween(
      points[i - 1].latitude,
      points[i - 1].longitude,
      points[i].latitude,
      points[i].longitude,
    );
  return total;
}

/** Kilometres with three decimals. */
export function totalDistance(metres: number): string {
  return (metres / 1000).toFixed(3);
}

/** Litres with two decimals; a rate that is not a number counts as none. */
export function totalFuel(fuelRate: string | null, metres: number): string {
  const rate = Number(fuelRate ?? '0');
  return (((Number.isFinite(rate) ? rate : 0) / 100) * (metres / 1000)).toFixed(2);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "hh:mm:ss" of the stops' minutes and the driving time. */
export function totalTime(stops: number, stopMinutes: string | null, durationSeconds: number): string {
  const perStop = Number(stopMinutes ?? '');
  const minutes =
    stops * (stopMinutes !== null && Number.isFinite(perStop) ? perStop : 0) + durationSeconds / 60;
  // Whole seconds, so that a fraction such as 1.1666… minutes gives 10 seconds, not 9.
  const seconds = Math.max(0, Math.floor(minutes * 60 + 1e-6));
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60]
    .map(twoDigits)
    .join(':');
}

/** The route through the day's waiting customers and the totals shown with it. */
export class PlanningRoute {
  /** The waiting rows' points of the latest run. */
  stops: MapPoint[] = [];
  /** The stops in visiting order; a marker's number is its place here plus one. */
  numberedStops: RouteStop[] = [];
  routeLine: MapPoint[] = [];
  routeStart: MapPoint | null = null;
  totalDistanceMetres = 0;
  durationSeconds = 0;
  stopMinutes: string | null = null;
  fuelRate: string | null = null;

  constructor(private readonly sources: PlanningRouteSources) {}

  /** The route from `start` through the rows' waiting customers; empty when route mode is off. */
  async _waitingPointsGenerator(
    start: MapPoint,
    rows: readonly Row[],
    routeMode: boolean,
  ): Promise<MapPoint[]> {
    this.routeStart = start;
    const visitOrder = await this.sources.visitOrder();
    if (!(await this.sources.hasNetwork())) return [];
    this.routeLine = [];
    const waiting = rows.filter((row) => rowHasPosition(row) && row.StatusCode === WAITING);
    this.stops = waiting.map(pointOf);
    if (visitOrder === ORDER_ENFORCED) {
      const ordered = [...waiting].sort(
        (a, b) => (a.SortOrder ?? Number.MAX_VALUE) - (b.SortOrder ?? Number.MAX_VALUE),
      );
      const routePoints = [start, ...ordered.map(pointOf)];
      this.totalDistanceMetres = calculateTotalDistance(routePoints);
      if (!routeMode) return [];
      this.numberedStops = ordered.map((row) => ({ point: pointOf(row), row }));
      // The start alone is no route: the service would refuse it.
      if (ordered.length === 0) return [];
      this.routeLine = await this.getRouteOrder(routePoints, false);
      return this.routeLine;
    }
    if (!routeMode || waiting.length === 0) return [];
    const optimized = await this.getOptimizedRoute([start, ...this.stops]);
    // The start is job 1; the other jobs are the waiting rows in their order, counted from 2.
    this.numberedStops = optimized
      .filter((step) => step.type !== 'start' && step.type !== 'end' && step.job !== 1)
      .map((step) => ({
        point: { latitude: step.latitude, longitude: step.longitude },
        row: step.job !== null ? (waiting[step.job - 2] ?? null) : null,
      }));
    this.routeLine = await this.getRouteOrder(optimized, true);
    return this.routeLine;
  }

  /** The optimised visiting order of the points, the first being the start. */
  async getOptimizedRoute(points: readonly MapPoint[]): Promise<OptimizedStep[]> {
    try {
      const answer = await this.sources.post(OPTIMIZATION_PATH, {
        jobs: points.map((point, index) => ({ id: index + 1, location: lonLat(point) })),
        vehicles: [{ id: 1, profile: 'driving-car', start: lonLat(points[0]) }],
      });
      if (answer.status !== 200) throw new Error(`Failed to get route: ${answer.status}`);
      const body = record(answer.body);
      const steps = list(record(list(body.routes)[0]).steps).map((value) => {
        const step = record(value);
        return {
          ...pointFrom(step.location),
          type: typeof step.type === 'string' ? step.type : null,
          job: typeof step.job === 'number' ? step.job : null,
        };
      });
      this.durationSeconds = numberOr(record(body.summary ?? {}).duration, 0);
      this.totalDistanceMetres = calculateTotalDistance(steps);
      return steps;
    } catch (error) {
      throw new Error(`Error occurred in getOptimizedRoute: ${message(error)}`);
    }
  }

  /** The driving line through the points in their order. */
  async getRouteOrder(points: readonly MapPoint[], durationKnown: boolean): Promise<MapPoint[]> {
    try {
      const answer = await this.sources.post(DIRECTIONS_PATH, { coordinates: points.map(lonLat) });
      if (answer.status !== 200) throw new Error(`Failed to get optimized route: ${answer.status}`);
      const feature = record(list(record(answer.body).features)[0]);
      const line = list(record(feature.geometry).coordinates).map(pointFrom);
      if (!durationKnown) {
        // One segment per leg between two points: the route takes them all.
        const segments = list(record(feature.properties).segments);
        this.durationSeconds = segments.reduce<number>(
          (sum, segment) => sum + numberOr(record(segment).duration, 0),
          0,
        );
      }
      return line;
    } catch (error) {
      throw new Error(`Error occurred in getRouteOrder: ${message(error)}`);
    }
  }

  /** The marker number of a row: its place in the visiting order plus one, 0 when it has none. */
  stopNumber(row: Row): number {
    const byRow = this.numberedStops.findIndex((stop) => stop.row === row);
    if (byRow >= 0) return byRow + 1;
    const byPoint = this.numberedStops.findIndex(
      (stop) => stop.row === null && stop.point.latitude === row.Y && stop.point.longitude === row.X,
    );
    return byPoint + 1;
  }
}
