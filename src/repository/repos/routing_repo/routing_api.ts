import { buildSettings } from '../../config/build_settings';

/** The optimisation operation of the routing service. */
export const OPTIMIZATION_PATH = '/optimization';
/** The driving directions, answered as GeoJSON. */
export const DIRECTIONS_PATH = '/v2/directions/driving-car/geojson';
/** A route request the service has not answered by then has failed. */
export const ROUTING_TIME_LIMIT_MS = 60_000;

/** What the routing service answered: its status and its JSON body (null when it sent none or other text). */
export interface RoutingAnswer {
  status: number;
  body: unknown;
}

/** Posts a JSON body to a path of the routing service. */
export type RoutingPost = (path: string, body: unknown) => Promise<RoutingAnswer>;

export interface RoutingSettings {
  baseUrl: string;
  /** The service's access key; empty when the build has none. */
  key: string;
}

/**
 * The client of the outside routing service. The key goes only in its "Authorization" header; without a
 * key nothing is sent. A browser refusing the answer (no CORS headers) rejects like a lost connection.
 */
export function routingPost(
  settings: RoutingSettings = { baseUrl: buildSettings.routingBaseUrl, key: buildSettings.routingKey },
  send: typeof fetch = (input, init) => fetch(input, init),
): RoutingPost {
  return async (path, body) => {
    if (settings.key === '') throw new Error('The routing key is not set in this build');
    const response = await send(`${settings.baseUrl}${path}`, {
      method: 'POST',
      headers: { Authorization: settings.key, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(ROUTING_TIME_LIMIT_MS),
    });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      parsed = null;
    }
    return { status: response.status, body: parsed };
  };
}
