/*
 * Shows the day's rows as markers on a Leaflet map and, over the waiting rows, switches a driving
 * route on and off. On mounting it reads the settings and the device position one after another
 * and shows a loading view until they are there. A press on the route button runs one
 * PlanningRoute object, which keeps the stops, duration and distance; the markers and the summary
 * sheet read them from it. That object is not React state, so its new values reach the screen with
 * the state changes that follow. An error while routing replaces the map with a failure panel,
 * whose retry belongs to the page.
 */
import 'leaflet/dist/leaflet.css';
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker, Polyline } from 'react-leaflet';
import { fixtures } from '../../../common_pub/config/fixtures';
import { CommonService } from '../../../common_pub/services/common_service';
import { hasInternetConnection } from '../../../common_pub/services/connection';
import { SharedPreferencesService } from '../../../common_pub/services/shared_preferences_service';
import { showToast } from '../../../common_pub/services/show_toast';
import { OFFLINE_MAP_PREFERENCE } from '../../../interface_kit/custom_map/customer_map_sources';
import { KeepSize, MapTiles } from '../../../interface_kit/custom_map/map_base';
import { defaultMapCentre, type MapPoint } from '../../../interface_kit/custom_map/map_point';
import { TinyFailure } from '../../../interface_kit/tiny_failure';
import { type BuildContext, useBuildContext } from '../../../platform/navigation';
import { logFailure } from '../../../repository/common/failure';
import { buildSettings } from '../../../repository/config/build_settings';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { type RoutingPost, routingPost } from '../../../repository/repos/routing_repo/routing_api';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import { card } from '../../cards/card_factory';
import { PlanningCardPropsModel } from '../../cards/planning_card_props_model';
import { rowHasPosition } from '../customer_distance/check_in_rules';
import {
  isMapCardSlidable,
  markerPicture,
  planningDeviceIcon,
  rowMarkerIcon,
  screenShifts,
  spotShifts,
} from './planning_map_markers';
import {
  PlanningRoute,
  totalDistance,
  totalFuel,
  totalTime,
  VISIT_ORDER_CONFIG_CODE,
} from './planning_route';
import { RangeAreaDetails } from './range_area_details';

type Row = SinglePlanDocumentDetailResModel;

/** Configuration "356": the server's copy of the routing key, read but never used (the build's key is). */
export const ROUTING_KEY_CONFIG_CODE = '356';
/** Configuration "81": minutes spent at each stop. */
export const STOP_MINUTES_CONFIG_CODE = '81';
/** Configuration "100007": litres of fuel per 100 km. */
export const FUEL_RATE_CONFIG_CODE = '100007';
export const NO_POSITION_TEXT = 'موفق به دریافت موقعیت نشد';
export const ROUTE_FAILURE_TITLE = 'خطا نامشخص';
export const ROUTE_FAILURE_TEXT =
  ' کاربر گرامی : متاسفانه در اجرای عملیات مشکلی پیش آمده است. لطفا با کاربر ارشد تماس بگیرید.';
/** The route filter: the map offers routing only over the waiting rows. */
const WAITING_FILTER = 1;
/**
 * Used when the map is created, and it stays in force if no fit follows, for example offline.
 */
const ZOOM = 17;
/**
 * Caps the fits below, so that points lying close together do not zoom the map in past street
 * level.
 */
const FIT_MAX_ZOOM = 17;

/** What the map reads and calls; tests give their own. */
export interface PlanningMapSources {
  /**
   * Null means that no position was found. The map then opens at the default centre and routing is
   * refused.
   */
  locate: () => Promise<MapPoint | null>;
  offlineMap: () => Promise<boolean>;
  /**
   * Values stay text and null means none; the totals turn them into numbers.
   */
  configValue: (code: string) => Promise<string | null>;
  hasNetwork: () => Promise<boolean>;
  post: RoutingPost;
  toast: (text: string) => void;
  /**
   * Used in this view for the failure's description alone. Giving another value here does not
   * change where post sends its requests.
   */
  routingBaseUrl: string;
}

function defaultSources(): PlanningMapSources {
  const configs = new TotBaseInfoRepository();
  return {
    locate: async () => {
      const position = await CommonService.getCurrentLocation();
      return position ? { latitude: position.latitude, longitude: position.longitude } : null;
    },
    offlineMap: () => SharedPreferencesService.instance.getBooleanValue(OFFLINE_MAP_PREFERENCE),
    // A missing configuration row and a row without a value both come out as null.
    configValue: async (code) => (await configs.getConfigModelByCode(code))?.Value ?? null,
    hasNetwork: () => hasInternetConnection(),
    post: routingPost(),
    toast: (text) =>
      showToast(text, {
        duration: 'short',
        position: 'center',
        backgroundColor: '#F44336',
        textColor: '#FFFFFF',
      }),
    routingBaseUrl: buildSettings.routingBaseUrl,
  };
}

export interface PlanningMapViewProps {
  /** The day's rows as the page filters them. */
  rows: Row[];
  /** The properties the day's cards are made with. */
  cardProps: PlanningCardPropsModel;
  /** The page's filter; 1 is the waiting rows. */
  filter: number;
  /** Reads the day again. */
  onRetry: () => void;
  /**
   * Replaces the defaults one by one. Keep the same object between renders: a new one rebuilds the
   * sources and runs the effects that depend on them again.
   */
  sources?: Partial<PlanningMapSources>;
}

/**
 * X is the longitude and Y the latitude. The casts hold because the callers pass rows that
 * rowHasPosition has let through; another caller must filter first.
 */
const pointOf = (row: Row): MapPoint => ({ latitude: row.Y as number, longitude: row.X as number });
/**
 * Leaflet takes latitude first, while the routing service takes longitude first, so the two kinds
 * of pair must not be mixed.
 */
const latLng = (point: MapPoint): [number, number] => [point.latitude, point.longitude];

/**
 * A null Opened means still loading, while an Opened with a null device means that loading ended
 * without a position.
 */
interface Opened {
  device: MapPoint | null;
  offline: boolean;
}

/** The day's rows on a map, with the device and, over the waiting rows, a driving route through them. */
export function PlanningMapView({ rows, cardProps, filter, onRetry, sources }: PlanningMapViewProps) {
  const context = useBuildContext();
  const made = useMemo(() => ({ ...defaultSources(), ...sources }), [sources]);
  // Made once and kept for the life of the view, so it goes on using the sources of the first
  // render even if others are passed later.
  const [route] = useState(
    () =>
      new PlanningRoute({
        // Passed as a function, so the visit order is read when a route is worked out and not
        // while the map opens.
        visitOrder: () => made.configValue(VISIT_ORDER_CONFIG_CODE),
        hasNetwork: made.hasNetwork,
        post: made.post,
      }),
  );
  const [opened, setOpened] = useState<Opened | null>(null);
  // The mode says what the user has switched on; routing says that an answer is still awaited. The
  // mode changes first, so both can be true together.
  const [routeMode, setRouteMode] = useState(false);
  const [routing, setRouting] = useState(false);
  const [routeLine, setRouteLine] = useState<MapPoint[]>([]);
  const [failure, setFailure] = useState(false);
  // Held in state rather than in a ref, so that the effects below run once Leaflet's map exists.
  const [map, setMap] = useState<L.Map | null>(null);
  const live = useRef(true);

  // The effect can run more than once, under React's strict mode or with new sources. This flag
  // keeps the reads to one round, while live is set back to true each time because the cleanup has
  // cleared it.
  const openedOnce = useRef(false);
  useEffect(() => {
    live.current = true;
    if (!openedOnce.current) {
      openedOnce.current = true;
      void (async () => {
        // Each read catches its own error and falls back to false or null, so one failed setting
        // cannot leave the view loading for good.
        const offline = await made.offlineMap().catch(() => false);
        // Read in this order as the server's configuration has it; "356" stays unused.
        await made.configValue(ROUTING_KEY_CONFIG_CODE).catch(() => null);
        // Written into the route before setOpened. The route button appears after that, so a route
        // cannot be started with these two still unread.
        route.stopMinutes = await made.configValue(STOP_MINUTES_CONFIG_CODE).catch(() => null);
        route.fuelRate = await made.configValue(FUEL_RATE_CONFIG_CODE).catch(() => null);
        const device = await made.locate().catch(() => null);
        if (live.current) setOpened({ device, offline });
      })();
    }
    return () => {
      live.current = false;
    };
  }, [made, route]);

  // The markers are spread again at every zoom.
  const [zoom, setZoom] = useState<number | null>(null);
  useEffect(() => {
    if (map === null) return;
    // The number itself is not used in the layout. Storing it causes a render, and that render
    // asks the map for the markers' new places on the screen.
    const update = () => setZoom(map.getZoom());
    update();
    map.on('zoomend', update);
    return () => {
      map.off('zoomend', update);
    };
  }, [map]);

  // Once the map stands: the device and every row with a position in view, when online.
  useEffect(() => {
    if (map === null || opened === null) return;
    // Cleared when the rows or the map change, so that a late network answer cannot move the map
    // to an outdated set of rows.
    let current = true;
    void made.hasNetwork().then((online) => {
      const positioned = rows.filter(rowHasPosition);
      if (!current || !online || positioned.length === 0) return;
      // Without a device position the default centre is kept in view along with the rows.
      const bounds = [
        latLng(opened.device ?? defaultMapCentre),
        ...positioned.map((row) => latLng(pointOf(row))),
      ];
      map.fitBounds(bounds, { padding: [30, 30], maxZoom: FIT_MAX_ZOOM });
    });
    return () => {
      current = false;
    };
  }, [map, opened, rows, made]);

  // Switches the route on or off through the same steps. Off means asking for a route with the
  // mode false, which gives an empty line without a request, and the empty line removes the drawn
  // one.
  const toggleRoute = async () => {
    // A second press while an answer is awaited is dropped, because both runs would write to the
    // same route object.
    if (opened === null || routing) return;
    const next = !routeMode;
    const start = opened.device;
    // Checked before any state changes, so the mode stays off and no summary button appears.
    if (start === null) {
      made.toast(NO_POSITION_TEXT);
      return;
    }
    setRouteMode(next);
    // The old stops go at once, so that a summary opened during the wait does not count those of
    // the previous route.
    route.stops = [];
    setRouting(true);
    try {
      // Passes next and not routeMode, which in this closure still has the value from before the
      // press.
      const line = await route._waitingPointsGenerator(start, rows, next);
      if (!live.current) return;
      setRouteLine(line);
      // A line needs two points to be worth fitting. After switching off, the map therefore stays
      // where the user left it.
      if (line.length > 1 && map !== null)
        map.fitBounds(line.map(latLng), { padding: [20, 20], maxZoom: FIT_MAX_ZOOM });
    } catch (error) {
      // The routing service's own words are for the log; the panel says it in Persian.
      logFailure(error);
      // Nothing in this view sets it back to false; leaving the failure panel takes a new mount by
      // the page.
      if (live.current) setFailure(true);
    } finally {
      // Runs on success, on failure and on the early return above, so the button cannot stay busy.
      if (live.current) setRouting(false);
    }
  };

  // The totals are worked out at the tap and an open sheet does not follow later changes. With 2
  // stops, "10" minutes and a 1830 s drive the time reads 00:50:30.
  const openSummary = () =>
    void context.navigator.showModal(
      <RangeAreaDetails
        count={route.stops.length}
        time={totalTime(route.stops.length, route.stopMinutes, route.durationSeconds)}
        distance={totalDistance(route.totalDistanceMetres)}
        fuel={totalFuel(route.fuelRate, route.totalDistanceMetres)}
      />,
      { kind: 'sheet', barrierDismissible: true, barrierLabel: 'بستن' },
    );

  // The early returns must stay below all the hooks, since React needs the same hooks in the same
  // order at every render.
  if (failure)
    return (
      <Box data-testid="planning_map_failure">
        <TinyFailure
          message={
            new MessageResModel({
              title: ROUTE_FAILURE_TITLE,
              text: ROUTE_FAILURE_TEXT,
              description: `api : ${made.routingBaseUrl}`,
            })
          }
          onRetry={onRetry}
        />
      </Box>
    );
  const Loading = fixtures().loading;
  // MapContainer uses its centre and zoom when it is created and ignores later changes, so the map
  // has to wait for the position.
  if (opened === null) return <Loading />;

  const centre = opened.device ?? defaultMapCentre;
  // The shifts below are matched to the markers by index, so both must be built from this one
  // array.
  const positioned = rows.filter(rowHasPosition);
  // Rows closer than a finger on the screen stand side by side there, so that each can be tapped; before
  // the map stands, rows at one spot do.
  const shifts =
    map === null || zoom === null
      ? spotShifts(positioned.map(pointOf))
      : screenShifts(positioned.map((row) => map.latLngToLayerPoint(latLng(pointOf(row)))));
  // The mode is part of each marker's key, so switching it mounts the markers anew instead of
  // altering them in place. The buttons lie outside MapContainer with a z-index above Leaflet's
  // panes, which keeps the map from covering them.
  return (
    <Box
      data-testid="planning_map"
      data-route-mode={routeMode}
      // The page refreshes on a pull; a drag on the map only moves the map.
      onTouchStart={(event) => event.stopPropagation()}
      onTouchMove={(event) => event.stopPropagation()}
      onTouchEnd={(event) => event.stopPropagation()}
      sx={{ position: 'relative', blockSize: 'max(320px, calc(100dvh - 212px))' }}
    >
      <MapContainer
        ref={setMap}
        center={latLng(centre)}
        zoom={ZOOM}
        zoomControl={false}
        attributionControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        <MapTiles offline={opened.offline} />
        <KeepSize />
        <Polyline positions={routeLine.map(latLng)} pathOptions={{ color: '#1E88E5', weight: 4 }} />
        {opened.device && (
          <Marker
            position={latLng(opened.device)}
            icon={planningDeviceIcon}
            interactive={false}
            keyboard={false}
          />
        )}
        {positioned.map((row, index) => (
          <Marker
            // biome-ignore lint/suspicious/noArrayIndexKey: drafts share an id; the list keeps its order
            key={`${index}:${row.ID ?? 0}:${routeMode}`}
            position={latLng(pointOf(row))}
            icon={rowMarkerIcon(
              row.ID,
              markerPicture(row.StatusCode, routeMode, route.stopNumber(row)),
              shifts[index],
            )}
            title={row.TotMergedPersonName ?? ''}
            eventHandlers={{ click: () => openCard(context, cardProps, row) }}
          />
        ))}
      </MapContainer>
      {filter === WAITING_FILTER && (
        <Button
          variant="contained"
          onClick={() => void toggleRoute()}
          aria-pressed={routeMode}
          aria-busy={routing}
          startIcon={routing ? <CircularProgress size={18} color="inherit" /> : <AltRouteRounded />}
          sx={{ position: 'absolute', zIndex: 1000, insetBlockEnd: 16, insetInlineEnd: 16, borderRadius: 6 }}
        >
          مسیریابی
        </Button>
      )}
      {routeMode && (
        <IconButton
          aria-label="جزئیات محدوده"
          onClick={openSummary}
          sx={{
            position: 'absolute',
            zIndex: 1000,
            insetBlockEnd: 16,
            insetInlineStart: 16,
            inlineSize: 48,
            blockSize: 48,
            backgroundColor: '#FFFFFF',
            boxShadow: 2,
            '&:hover': { backgroundColor: '#FFFFFF' },
          }}
        >
          <InfoOutlined color="primary" />
        </IconButton>
      )}
    </Box>
  );
}

/** The row's visit card in a sheet, made as the day's cards are. */
function openCard(context: BuildContext, cardProps: PlanningCardPropsModel, row: Row) {
  // Whether the card can be slid is decided for this row and not taken from the day's properties,
  // and the index is null because the card stands outside the list.
  const props = new PlanningCardPropsModel({
    planDetail: row,
    isExpanded: cardProps.isExpanded,
    hasFooter: cardProps.hasFooter,
    isSlidable: isMapCardSlidable(row),
    tapable: cardProps.tapable,
    index: null,
    dayIndex: cardProps.dayIndex,
    planningCubit: cardProps.planningCubit,
  });
  // The row's name is clipped to a single pixel: it titles the sheet for assistive technology
  // without taking space above the card.
  void context.navigator.showModal(
    <Box
      data-testid="planning_map_card"
      sx={{ blockSize: 136, backgroundColor: 'transparent', paddingInline: 1 }}
    >
      <Box
        component="span"
        data-modal-title
        sx={{ position: 'absolute', inlineSize: 1, blockSize: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}
      >
        {row.TotMergedPersonName ?? ''}
      </Box>
      {card(props)}
    </Box>,
    { kind: 'sheet', barrierDismissible: true, barrierLabel: 'بستن' },
  );
}
