import L from 'leaflet';

// Material's "location_on" outline, in red.
const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">' +
  '<path fill="#F44336" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 ' +
  '0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5"/></svg>';

/** The customer's pin, anchored at its centre. */
export const customerPinIcon = L.divIcon({
  className: 'customer-map-pin',
  html: PIN_SVG,
  iconSize: [40, 40],
  iconAnchor: [20, 20],
});

/** The device's position: a small blue dot, anchored at its centre. */
export const devicePositionIcon = L.divIcon({
  className: 'customer-map-device',
  html: '<span style="display:block;width:14px;height:14px;border-radius:50%;background:#2196F3;box-shadow:0 0 0 2px #FFFFFF"></span>',
  iconSize: [14, 14],
  iconAnchor: [7, 7],
});
