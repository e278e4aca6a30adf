import L from 'leaflet';
import { assetUrl } from '../../../interface_kit/asset_image';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

const MARKER_SIZE = 30;
const STEM_HEIGHT = 5;
/** The tappable box around a row's picture: a finger needs more than the picture's 30 px. */
const TAP_SIZE = 48;
const AMBER = '#FFA000';

export type MarkerPicture = { kind: 'image'; path: string } | { kind: 'number'; number: number };

/** The marker's picture for the row's status; waiting rows show their stop number in route mode. */
export function markerPicture(
  statusCode: number | null,
  routeMode: boolean,
  stopNumber: number,
): MarkerPicture {
  if (statusCode === 3 || statusCode === 4) return { kind: 'image', path: 'assets/images/shop_done.png' };
  if (statusCode === 5 || statusCode === 6) return { kind: 'image', path: 'assets/images/shop_notdone.png' };
  if (!routeMode) return { kind: 'image', path: 'assets/images/shop_waiting.png' };
  return { kind: 'number', number: stopNumber };
}

/** Whether the card of a tapped marker may be slid: not printed, and a failed send or a waiting visit. */
export function isMapCardSlidable(
  row: Pick<SinglePlanDocumentDetailResModel, 'isPrinted' | 'HasFailedAction' | 'StatusCode'>,
): boolean {
  if (row.isPrinted === true) return false;
  return row.HasFailedAction === true || (row.HasFailedAction === null && row.StatusCode === 1);
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Where each marker sits beside the others at its spot, in marker widths from the spot: rows at one
 * position (to about a metre) are set side by side, centred on it, so a finger reaches each; a row alone
 * at its spot sits on it (0). The answer follows the order of `points`.
 */
export function spotShifts(points: readonly { latitude: number; longitude: number }[]): number[] {
  const spot = (point: { latitude: number; longitude: number }) =>
    `${point.latitude.toFixed(5)},${point.longitude.toFixed(5)}`;
  const counts = new Map<string, number>();
  for (const point of points) counts.set(spot(point), (counts.get(spot(point)) ?? 0) + 1);
  const placed = new Map<string, number>();
  return points.map((point) => {
    const key = spot(point);
    const place = placed.get(key) ?? 0;
    placed.set(key, place + 1);
    return place - ((counts.get(key) ?? 1) - 1) / 2;
  });
}

/**
 * Where each marker sits, in marker widths from its point, so that markers drawn closer than a marker's
 * width on the screen (at `points`, the markers' points in screen pixels at the map's zoom) stand side by
 * side, centred where they were, each with a finger's width of its own. Markers near each other in both
 * directions, directly or through one another, form a group; a marker alone sits on its point (0). The
 * answer follows the order of `points`.
 */
export function screenShifts(points: readonly { x: number; y: number }[]): number[] {
  const group = points.map((_, index) => index);
  const root = (index: number): number => (group[index] === index ? index : root(group[index]));
  points.forEach((a, i) => {
    for (let j = 0; j < i; j++) {
      const b = points[j];
      if (Math.abs(a.x - b.x) < TAP_SIZE && Math.abs(a.y - b.y) < TAP_SIZE) group[root(i)] = root(j);
    }
  });
  const shifts = points.map(() => 0);
  const members = new Map<number, number[]>();
  points.forEach((_, index) => {
    members.set(root(index), [...(members.get(root(index)) ?? []), index]);
  });
  for (const indexes of members.values()) {
    if (indexes.length < 2) continue;
    // Left to right as on the map, the list's order among markers at one spot.
    const ordered = [...indexes].sort((a, b) => points[a].x - points[b].x || a - b);
    const centre = ordered.reduce((sum, index) => sum + points[index].x, 0) / ordered.length;
    ordered.forEach((index, place) => {
      const target = centre + (place - (ordered.length - 1) / 2) * TAP_SIZE;
      shifts[index] = (target - points[index].x) / TAP_SIZE;
    });
  }
  return shifts;
}

/**
 * A row's marker: its picture on a short black stem whose foot is the point, or `shift` marker widths
 * beside it where rows share the spot.
 */
export function rowMarkerIcon(rowId: number | null, picture: MarkerPicture, shift = 0): L.DivIcon {
  const face =
    picture.kind === 'image'
      ? `<img src="${escapeHtml(assetUrl(picture.path))}" alt="" width="${MARKER_SIZE}" height="${MARKER_SIZE}" style="display:block">`
      : `<span style="display:flex;align-items:center;justify-content:center;width:${MARKER_SIZE}px;height:${MARKER_SIZE}px;border-radius:6px;background:${AMBER};color:#FFFFFF;font-weight:700;font-size:14px">${picture.number}</span>`;
  return L.divIcon({
    className: 'planning-map-marker',
    html:
      `<div data-testid="plan-marker" data-row-id="${rowId ?? ''}" data-picture="${picture.kind === 'image' ? escapeHtml(picture.path) : 'number'}"` +
      `${picture.kind === 'number' ? ` data-number="${picture.number}"` : ''} style="display:flex;flex-direction:column;align-items:center;justify-content:flex-end;width:${TAP_SIZE}px;height:${TAP_SIZE}px">` +
      `${face}<span style="display:block;width:2px;height:${STEM_HEIGHT}px;background:#000000"></span></div>`,
    iconSize: [TAP_SIZE, TAP_SIZE],
    iconAnchor: [TAP_SIZE / 2 - shift * TAP_SIZE, TAP_SIZE],
  });
}

/** The device: a blue dot in a pale square. */
export const planningDeviceIcon = L.divIcon({
  className: 'planning-map-device',
  html:
    `<div data-testid="device-marker" style="display:flex;align-items:center;justify-content:center;width:${MARKER_SIZE}px;height:${MARKER_SIZE}px;border-radius:6px;background:rgba(33,150,243,0.2)">` +
    '<span style="display:block;width:12px;height:12px;border-radius:50%;background:#2196F3;box-shadow:0 0 0 2px #FFFFFF"></span></div>',
  iconSize: [MARKER_SIZE, MARKER_SIZE],
  iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
});
