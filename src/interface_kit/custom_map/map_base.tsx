// The map under the customer-location screens: the tiles of the build or the device, a size that follows
// the page, and the customer's pin and the device's dot.
import 'leaflet/dist/leaflet.css';
import type { DivIcon } from 'leaflet';
import { type ReactNode, useEffect } from 'react';
import { AttributionControl, MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import { buildSettings, productionTileUrlTemplate } from '../../repository/config/build_settings';
import { customerMapSources, OFFLINE_MAX_ZOOM, ONLINE_MAX_ZOOM } from './customer_map_sources';
import { DeviceTileLayer } from './device_tile_layer';
import { customerPinIcon, devicePositionIcon } from './map_markers';
import type { MapPoint } from './map_point';

export const INITIAL_ZOOM = 13;
const ONLINE_ATTRIBUTION = '© OpenStreetMap contributors © CARTO';

/** The map's tiles: the device's files with the offline-map flag, else the build's tile server. */
export function MapTiles({ offline }: { offline: boolean }) {
  const map = useMap();
  useEffect(() => {
    map.setMaxZoom(offline ? OFFLINE_MAX_ZOOM : ONLINE_MAX_ZOOM);
    if (!offline) return;
    const layer = new DeviceTileLayer((z, x, y) => customerMapSources.tileUrl(z, x, y), {
      maxZoom: OFFLINE_MAX_ZOOM,
    });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, offline]);
  if (offline) return null;
  const template = buildSettings.tileUrlTemplate;
  const publicTiles = template === productionTileUrlTemplate;
  return (
    <>
      <TileLayer
        url={template}
        subdomains={['a', 'b', 'c']}
        maxZoom={ONLINE_MAX_ZOOM}
        attribution={publicTiles ? ONLINE_ATTRIBUTION : undefined}
      />
      {/* The public basemap's terms ask for its credit; the bottom of the map belongs to the panel. */}
      {publicTiles && <AttributionControl position="topleft" prefix={false} />}
    </>
  );
}

/** The page may change size after the map measured it (entry motion, rotation, keyboard). */
export function KeepSize() {
  const map = useMap();
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

export interface CustomerMapProps {
  centre: MapPoint;
  offline: boolean;
  customer: MapPoint | null;
  device: MapPoint | null;
  customerIcon?: DivIcon;
  deviceIcon?: DivIcon;
  /** The device's dot is drawn over the pin when both stand on one spot. */
  deviceOnTop?: boolean;
  /** What the screen adds on the map (its gestures). */
  children?: ReactNode;
}

/** A customer's location and the device's on the map, neither of them interactive. */
export function CustomerMap({
  centre,
  offline,
  customer,
  device,
  customerIcon = customerPinIcon,
  deviceIcon = devicePositionIcon,
  deviceOnTop = false,
  children,
}: CustomerMapProps) {
  return (
    <MapContainer
      center={[centre.latitude, centre.longitude]}
      zoom={INITIAL_ZOOM}
      maxZoom={offline ? OFFLINE_MAX_ZOOM : ONLINE_MAX_ZOOM}
      zoomControl={false}
      attributionControl={false}
      style={{ width: '100%', height: '100%' }}
    >
      <MapTiles offline={offline} />
      <KeepSize />
      {children}
      {customer && (
        <Marker
          position={[customer.latitude, customer.longitude]}
          icon={customerIcon}
          interactive={false}
          keyboard={false}
        />
      )}
      {device && (
        <Marker
          position={[device.latitude, device.longitude]}
          icon={deviceIcon}
          interactive={false}
          keyboard={false}
          zIndexOffset={deviceOnTop ? 1000 : 0}
        />
      )}
    </MapContainer>
  );
}
