/*
 * Feeds a Leaflet map with tiles whose addresses arrive asynchronously. Leaflet gets the image
 * element at once and learns through the done callback whether it loaded, failed to load or never
 * got an address.
 */
import L from 'leaflet';

export type TileUrlReader = (z: number, x: number, y: number) => Promise<string>;

/** Tiles whose address must be looked up first (files of the device), not filled into a URL template. */
export class DeviceTileLayer extends L.TileLayer {
  readonly #readUrl: TileUrlReader;

  constructor(readUrl: TileUrlReader, options?: L.TileLayerOptions) {
    super('', options);
    this.#readUrl = readUrl;
  }

  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('img');
    tile.alt = '';
    tile.setAttribute('role', 'presentation');
    tile.addEventListener('load', () => done(undefined, tile), { once: true });
    tile.addEventListener(
      'error',
      () => done(new Error(`No tile ${coords.z}/${coords.x}/${coords.y}`), tile),
      {
        once: true,
      },
    );
    // If the lookup rejects, src is never set and neither image event fires, so done must be
    // called here.
    this.#readUrl(coords.z, coords.x, coords.y).then(
      (url) => {
        tile.src = url;
      },
      (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), tile),
    );
    return tile;
  }
}
