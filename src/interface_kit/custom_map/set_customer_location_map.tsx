/*
 * Lets the user view, and where allowed move, a customer's pin, and hands the chosen point back
 * through the navigator. The settings read after mounting, the editing flag and the presence of a
 * stored location form one `panelState`, which decides the buttons, the link and whether a press
 * counts, so these cannot disagree. A long press travels from `LongPress` inside the map through
 * `onLongPress` into `pinnedLocation`, which `accept` passes to `close`. Until the settings
 * arrive, or when reading them fails, the edit mode is null.
 */
import 'leaflet/dist/leaflet.css';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { LatLng } from 'leaflet';
import { type CSSProperties, useEffect, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../../common_pub/config/material_color';
import { touchTargetSx } from '../../common_pub/config/touch_target';
import { CommonService } from '../../common_pub/services/common_service';
import { useBuildContext, useRoute } from '../../platform/navigation';
import { showFailureDialog } from '../dialogs';
import { type CustomerMapSettings, readCustomerMapSettings } from './customer_map_sources';
import { CustomerMap } from './map_base';
import { acceptsLongPress, type MapPanelState, mapPanel, showsOpenInMap } from './map_panel';
import { defaultMapCentre, type MapPoint } from './map_point';
import { useLongPress } from './use_long_press';

/**
 * For both points null and undefined mean the same: there is no such position.
 */
export interface SetCustomerLocationMapProps {
  /** The device's position; without it the map opens on the default centre and shows no device dot. */
  currentLocation?: MapPoint | null;
  /** The customer's stored location, if any. */
  customerLocation?: MapPoint | null;
  /** False: no pinning and no buttons, whatever configuration "1125" allows. */
  picking?: boolean;
}

/**
 * The customer's pin and the device's position on a map. Where configuration "1125" allows it, a long
 * press moves the pin and "accept" closes the page with the pinned point; "cancel" closes it with none.
 */
export function SetCustomerLocationMap({
  currentLocation,
  customerLocation,
  picking = true,
}: SetCustomerLocationMapProps) {
  const context = useBuildContext();
  // Identifies this page's own entry in the navigator, so that `close` can tell whether it is on
  // top.
  const { key } = useRoute();
  const localizations = useLocalizations();
  const direction = useTheme().direction;
  const { palette, font } = fixtures();
  // The prop is copied only on mounting: a later change of `customerLocation` does not move the
  // pin or overwrite what the user has placed. Taking just the two coordinates keeps other fields
  // of the caller's object out of the result.
  const [pinnedLocation, setPinnedLocation] = useState<MapPoint | null>(() =>
    customerLocation ? { latitude: customerLocation.latitude, longitude: customerLocation.longitude } : null,
  );
  // Only ever goes from false to true; editing ends when the page closes.
  const [isEditing, setIsEditing] = useState(false);
  // Null stands both for "not read yet" and for "could not be read".
  const [settings, setSettings] = useState<CustomerMapSettings | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a page that is gone.
    let live = true;
    readCustomerMapSettings().then(
      (read) => {
        if (live) setSettings(read);
      },
      // Unreadable settings: the page stays a plain map.
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // The map starts with online tiles and changes over once the settings ask for stored ones.
  const isOfflineMap = settings?.isOfflineMap ?? false;
  // `hasCustomerLocation` follows the prop and not the pin, so placing a first pin does not change
  // the panel under the user's finger. With `picking` false the edit mode stays null even when the
  // settings hold one.
  const panelState: MapPanelState = {
    editMode: picking ? (settings?.editMode ?? null) : null,
    hasCustomerLocation: customerLocation != null,
    isEditing,
  };
  const panel = mapPanel(panelState);

  const onLongPress = (point: LatLng) => {
    // The decision is made when the press completes, with the state of the latest render:
    // `useLongPress` keeps the newest callback, so a press made after the edit button sees
    // `isEditing` as true.
    if (acceptsLongPress(panelState)) setPinnedLocation({ latitude: point.lat, longitude: point.lng });
  };

  // Only this page: with a dialog above it, popping would close the dialog instead.
  const close = (point?: MapPoint) => {
    // Without a `point` the push resolves with undefined, which is how the caller recognises a
    // cancel.
    if (context.navigator.isCurrent(key)) context.navigator.pop(point);
  };

  const accept = () => {
    // The page stays open here; closing it without a point would look like a cancel to the caller.
    if (pinnedLocation === null) {
      void showFailureDialog(context, {
        text: localizations.translate('warning_pin_customer_location') ?? '',
        buttonText: localizations.translate('got_it') ?? '',
      });
      return;
    }
    close(pinnedLocation);
  };

  // The device's position wins over the customer's: with the device at 35.7, 51.4 and the customer
  // at 35.72, 51.41 the map opens on the former.
  const centre = currentLocation ?? defaultMapCentre;
  const primary = palette.primaryColor.css;
  const body: CSSProperties = { fontSize: font.body.fontSize, fontWeight: font.body.fontWeight };
  // The link's label takes a shade derived from this grey, while its icon uses the grey itself.
  const greyText = generateMaterialColor(Color.fromHex('#666666')).shade600.css;
  // Kept as a colour object because the panel needs its channels, to draw it at alpha 204 of 255,
  // which is 80 percent. The cancel button uses its `css` unchanged.
  const background = palette.backgroundColor;
  // The link sits at the physical top right in either writing direction.
  const rightSide = direction === 'rtl' ? { insetInlineStart: 12 } : { insetInlineEnd: 12 };

  return (
    <Box data-page="SetCustomerLocationMap" sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <CustomerMap
        centre={centre}
        offline={isOfflineMap}
        customer={pinnedLocation}
        device={currentLocation ?? null}
        deviceOnTop
      >
        <LongPress onLongPress={onLongPress} />
      </CustomerMap>

      {showsOpenInMap(panelState) && (
        <Box
          component="button"
          type="button"
          onClick={() => {
            // `panelState` knows nothing of the pin, so the type still allows null here. What is
            // opened is the pin, not the prop.
            if (pinnedLocation)
              void CommonService.launchMapsUrl(pinnedLocation.latitude, pinnedLocation.longitude);
          }}
          sx={{
            ...touchTargetSx,
            position: 'absolute',
            top: 12,
            ...rightSide,
            zIndex: 1000,
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            paddingBlock: '6px',
            paddingInline: '10px',
            border: 'none',
            borderRadius: '5px',
            backgroundColor: '#FFFFFF',
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <MapOutlined sx={{ color: '#666666' }} />
          <span style={{ ...body, color: greyText }}>بازکردن در نقشه</span>
        </Box>
      )}

      {panel !== 'none' && (
        <Box
          data-testid="customer-map-panel"
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            zIndex: 1000,
            display: 'flex',
            gap: '12px',
            padding: '12px',
            paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
            backgroundColor: Color.fromARGB(204, background.red, background.green, background.blue).css,
          }}
        >
          {panel === 'editButton' ? (
            <Button
              fullWidth
              variant="contained"
              disableElevation
              onClick={() => setIsEditing(true)}
              sx={{ height: 48, backgroundColor: primary, color: '#FFFFFF', ...body }}
            >
              ویرایش موقعیت
            </Button>
          ) : (
            <>
              <Button
                fullWidth
                variant="outlined"
                onClick={() => close()}
                sx={{
                  height: 48,
                  borderColor: primary,
                  backgroundColor: background.css,
                  color: primary,
                  ...body,
                }}
              >
                {localizations.translate('cancel')}
              </Button>
              <Button
                fullWidth
                variant="contained"
                disableElevation
                onClick={accept}
                sx={{
                  height: 48,
                  border: `1px solid ${primary}`,
                  backgroundColor: primary,
                  color: '#FFFFFF',
                  ...body,
                }}
              >
                {localizations.translate('accept')}
              </Button>
            </>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * A component of its own because `useMap`, called by the hook, works only beneath the map
 * container; the page renders that container and so stands outside it. It has to remain a child of
 * `CustomerMap`.
 */
function LongPress({ onLongPress }: { onLongPress: (point: LatLng) => void }) {
  useLongPress(onLongPress);
  return null;
}
