/*
 * Shows the check-in page, where two independent jobs meet: the cubit loads the settings and a
 * measurement locates the device. At each render checkInChoice joins the settings, the row and the
 * measured distance into a banner and a list of buttons. The measurement goes both into component
 * state for the map and into the preferences for a later order. Buttons lead to the caller's
 * callbacks, to a new measurement or to the location picker, whose result is written into the row
 * before measuring again.
 */
import 'leaflet/dist/leaflet.css';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import L from 'leaflet';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { brandGreen } from '../../../common_pub/config/color_palette';
import { fixtures } from '../../../common_pub/config/fixtures';
import { CommonService } from '../../../common_pub/services/common_service';
import { SharedPreferencesService } from '../../../common_pub/services/shared_preferences_service';
import { AssetImage } from '../../../interface_kit/asset_image';
import { SingleButton } from '../../../interface_kit/Buttom/single_button';
import { CustomAppBar, type ScaffoldKey } from '../../../interface_kit/custom_app_bar';
import { OFFLINE_MAP_PREFERENCE } from '../../../interface_kit/custom_map/customer_map_sources';
import { CustomerMap } from '../../../interface_kit/custom_map/map_base';
import { defaultMapCentre } from '../../../interface_kit/custom_map/map_point';
import { showDialogGeneralTwin } from '../../../interface_kit/dialogs/show_dialog_general_twin';
import { showFailureDialog } from '../../../interface_kit/dialogs/show_failure_dialog';
import { TinyFailure } from '../../../interface_kit/tiny_failure';
import { type BuildContext, useBuildContext } from '../../../platform/navigation';
import { useCubitState, useOwned } from '../../../platform/state';
import { PaymentRepository } from '../../../repository/repos/payment_repo/payment_repository';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningRepository } from '../../../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import { PlanningCubit } from '../../cubit/planning_cubit';
import {
  ConfigNotSet,
  GetConfigSuccess,
  PlanningFailure,
  PlanningUninitialized,
} from '../../cubit/planning_states';
import {
  type CheckInButton,
  checkInChoice,
  type DevicePoint,
  type DistanceBanner as DistanceBannerKind,
  measureDistance,
  NO_DISTANCE,
  rowHasPosition,
} from './check_in_rules';
import { navigate2Map } from './navigate_2_map';

const AMBER = '#FFA000';
const AMBER_TEXT = '#A86800';
const GREEN = brandGreen;
const PALE_GREEN = '#A9D8B8';

/** Where the screen reads the device and keeps what the order wizard copies; tests give their own. */
export interface CustomerDistanceSources {
  createCubit: () => PlanningCubit;
  /**
   * Null means that no position could be had; the screen treats a rejected promise the same way.
   */
  locate: () => Promise<DevicePoint | null>;
  preferences: SharedPreferencesService;
  /**
   * Saves the picked point itself and answers it only after success; null covers both a cancelled
   * pick and a refused save.
   */
  navigate: typeof navigate2Map;
  /** The customer record with a display-only card of the row. */
  openCustomer360: (context: BuildContext, row: SinglePlanDocumentDetailResModel, dayIndex: number) => void;
}

export interface CustomerDistanceProps {
  /**
   * Changed in place: a newly saved position is written to X and Y of this very object, so the
   * caller's row changes too.
   */
  row: SinglePlanDocumentDetailResModel;
  onInPerson: () => void;
  /**
   * Runs after the confirmation dialog has closed, and only while the settings still allow another
   * remote visit.
   */
  onRemote: () => void;
  dayIndex: number;
  sources?: Partial<CustomerDistanceSources>;
}

/**
 * The anchor is the bottom centre of the icon, for size 30 the pixel [15, 30], so the pin stands
 * on its coordinate at every zoom instead of hanging below it.
 */
const pin = (html: string, size: number) =>
  L.divIcon({
    className: 'customer-distance-marker',
    html,
    iconSize: [size, size],
    iconAnchor: [size / 2, size],
  });
const customerPin = pin(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="30" height="30" aria-hidden="true"><path fill="#F44336" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5"/></svg>',
  30,
);
/**
 * A round dot has no tip, so it is anchored at its middle, [5, 5] of 10 by 10.
 */
const deviceDot = L.divIcon({
  className: 'customer-distance-device',
  html: '<span style="display:block;width:10px;height:10px;border-radius:50%;background:#2196F3"></span>',
  iconSize: [10, 10],
  iconAnchor: [5, 5],
});

function defaultSources(): CustomerDistanceSources {
  return {
    createCubit: () =>
      new PlanningCubit(new PaymentRepository(), new PlanningRepository(), {
        totBaseInfoRepository: new TotBaseInfoRepository(),
      }),
    locate: async () => {
      const position = await CommonService.getCurrentLocation();
      return position ? { latitude: position.latitude, longitude: position.longitude } : null;
    },
    preferences: SharedPreferencesService.instance,
    navigate: navigate2Map,
    // The customer record's opener is loaded on the first tap, which keeps it out of this module's
    // static imports.
    openCustomer360: (context, row, dayIndex) =>
      void import('../../cards/row_customer_360').then((opener) =>
        opener.openRowCustomer360(context, row, dayIndex),
      ),
  };
}

/**
 * Check-in before a visit: the device and the customer on a map, the distance between them, and the
 * ways the visit may start (in person, by phone) or the customer's position be set.
 */
export function CustomerDistance({ row, onInPerson, onRemote, dayIndex, sources }: CustomerDistanceProps) {
  const context = useBuildContext();
  const t = useLocalizations();
  // The caller's entries are spread last and win. A key given with the value undefined also
  // replaces its default, so leave out what should stay.
  const made = useMemo(() => ({ ...defaultSources(), ...sources }), [sources]);
  const cubit = useOwned(made.createCubit);
  const state = useCubitState(cubit);
  const [measuring, setMeasuring] = useState(true);
  const [device, setDevice] = useState<DevicePoint | null>(null);
  // Starts as unmeasured, so the check-in rules can't take the time before the first result for a
  // distance of 0 metres.
  const [distance, setDistance] = useState(NO_DISTANCE);
  const [offline, setOffline] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  // The row is mutated in place, which React can't notice; bumping this counter forces the render
  // that shows the new position.
  const [, redraw] = useState(0);
  // The app bar requires a scaffold key, but this page has no drawer, so opening it does nothing.
  const scaffoldKey: ScaffoldKey = useRef({ openDrawer: () => undefined });
  // Cleared on unmount. A measurement that ends later still leaves its values in the preferences
  // but skips the position and distance state.
  const live = useRef(true);

  // Device position first, then the distance; both are left for the order that may follow.
  const measure = async (withLoading: boolean) => {
    // Without loading, the current map stays on the screen while the new position is sought.
    if (withLoading) setMeasuring(true);
    // Read anew at each measurement, so a changed map preference is picked up; a failed read
    // counts as online.
    setOffline(await made.preferences.getBooleanValue(OFFLINE_MAP_PREFERENCE).catch(() => false));
    // A failed lookup becomes null and so follows the same path as a device without a position.
    const position = await made.locate().catch(() => null);
    if (position) {
      // X takes the longitude and Y the latitude, as in the row: latitude 35.7 and longitude 51.4
      // are stored as X 51.4 and Y 35.7.
      void made.preferences.setDoubleValue('X', position.longitude);
      void made.preferences.setDoubleValue('Y', position.latitude);
    } else {
      // No position now: the order must not copy the one measured for another customer.
      void made.preferences.removeValue('X');
      void made.preferences.removeValue('Y');
    }
    const measured = measureDistance(position, row);
    // Written even when it is -1, so the distance of an earlier customer is replaced along with
    // the position.
    void made.preferences.setIntValue('distance', measured);
    if (!live.current) return;
    setDevice(position);
    setDistance(measured);
    setMeasuring(false);
  };

  // Holds the function of the first render, so the effect below can have an empty dependency list
  // and measure once on opening, not after every render.
  const measureAtStart = useRef(measure);
  useEffect(() => {
    // Set here and not just by the ref's initial value: React's strict mode runs the cleanup and
    // then the effect again in development, and the flag would otherwise stay false and drop every
    // result.
    live.current = true;
    void measureAtStart.current(true);
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    // Asks for the settings whenever the cubit is in its uninitialized state; other states pass
    // through without a request.
    if (state instanceof PlanningUninitialized) void cubit.getConfig();
  }, [state, cubit]);

  const name = row.TotMergedPersonName ?? '';
  // Lets the user pick the customer's position, takes it over into the row and measures again. A
  // row whose address ID is null gets an explanation instead, and the picker does not open.
  const setPosition = async () => {
    if (row.CrmContactAddressID === null) {
      await showFailureDialog(context, {
        text: t.translate('warning_customer_address') ?? '',
        buttonText: t.translate('ok') ?? '',
      });
      return;
    }
    const point = await made.navigate(context, row, dayIndex, { translate: (key) => t.translate(key) });
    // Nothing was saved, so the row keeps its old point and no new measurement is needed.
    if (!point) return;
    // Must come before the measurement, which reads the row. For a row that had no point, with a
    // limit of 50 and the device 20 m away, the choice then moves from "setPosition" to the
    // "atShop" banner with "inPerson".
    row.Y = point.latitude;
    row.X = point.longitude;
    redraw((n) => n + 1);
    await measure(true);
  };

  // Shows the limit and today's count before a remote visit may start. The dialog opens even when
  // the limit is used up, so the user sees why going on is not possible.
  const remote = (config: GetConfigSuccess) => {
    void showDialogGeneralTwin(context, {
      // Not allowed: drawn pale, and its action does nothing.
      confirmColor: config.teleVisitAllowed ? GREEN : PALE_GREEN,
      cancelColor: '#FFFFFF',
      confirmLabel: 'ادامه',
      cancelLabel: t.translate('cancel') ?? '',
      iconData: WarningAmberRounded,
      iconColor: AMBER,
      image: <AssetImage path="assets/images/warning.png" />,
      title: `تعداد مجاز ثبت غیرحضوری ${config.teleVisitLimit} مرتبه می‌باشد.`,
      description: `امروز شما ${config.teleVisitCount} مرتبه غیرحضوری ثبت کرده‌اید!`,
      // The count is read: a darker amber than the icon's carries text on white.
      descriptionColor: AMBER_TEXT,
      barrierDissmissible: false,
      onConfirm: () => {
        // Returning before the pop keeps the dialog open; cancel is then the way out.
        if (!config.teleVisitAllowed) return;
        // The dialog is popped first, so the caller's action starts with this page on top and its
        // own navigation can't hit the dialog.
        context.navigator.pop();
        onRemote();
      },
      onCancel: () => context.navigator.pop(),
      confirmLabelColor: '#FFFFFF',
      cancelLabelColor: GREEN,
    });
  };

  // Keyed by every button kind, so a kind added to the check-in rules does not compile until it
  // has a text and an action here.
  const actions: Record<CheckInButton, { text: string; run: (config: GetConfigSuccess) => void }> = {
    setPosition: { text: 'ثبت موقعیت', run: () => void setPosition() },
    remote: { text: 'غیرحضوری', run: remote },
    updatePosition: {
      text: 'به‌روزرسانی موقعیت',
      // Measures without the loading view and asks for the settings afterwards, so a fresh limit
      // meets the new distance.
      run: () => void measure(false).then(() => cubit.getConfig()),
    },
    inPerson: { text: 'حضوری', run: () => onInPerson() },
  };

  const notAllocatedLine = (
    <Typography sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
      <WarningAmberRounded sx={{ color: AMBER }} />
      {`${t.translate('location') ?? ''} ${name} ${t.translate('not_allocated') ?? ''}`}
    </Typography>
  );
  // Long addresses are cut after five lines. An address of blanks trims to an empty string and so
  // shows "-", just like a missing one.
  const addressLine = (
    <Typography
      sx={{ display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
    >
      {row.CrmContactAddressName?.trim() || '-'}
    </Typography>
  );

  const Loading = fixtures().loading;
  let body: ReactNode;
  if (state instanceof ConfigNotSet) {
    // Without the needed settings there is nothing to judge a distance by, so the message takes
    // the place of map, panel and buttons.
    body = <Typography sx={{ padding: 2 }}>{state.message.text}</Typography>;
  } else if (state instanceof GetConfigSuccess || state instanceof PlanningFailure) {
    // Derived at each render and never stored, so it follows any change of settings, row or
    // distance. With a limit of 50, a distance of 120 gives "tooFar" with "updatePosition" and
    // "remote"; if the distance check is off, the banner stays but the button is "inPerson".
    const choice = state instanceof GetConfigSuccess ? checkInChoice(state, row, distance) : null;
    const info = choice === null || choice.notAllocated ? notAllocatedLine : addressLine;
    // The relative position makes this box the frame for the banner, the map and the panel, which
    // are all placed absolutely inside it.
    body = (
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {choice !== null && <DistanceBanner banner={choice.banner} distance={distance} />}
        <Box sx={{ position: 'absolute', inset: 0 }}>
          {measuring ? <Loading /> : <CheckInMap device={device} row={row} offline={offline} />}
        </Box>
        <SlidingPanel open={panelOpen} onToggle={() => setPanelOpen((open) => !open)}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingInline: 2 }}>
            <AssetImage path="assets/images/store.png" sx={{ width: 32, height: 32 }} />
            <Typography sx={{ flex: 1, fontWeight: 700 }}>{name}</Typography>
            <IconButton
              aria-label="پرونده مشتری"
              onClick={() => made.openCustomer360(context, row, dayIndex)}
              sx={{ border: '1px solid', borderColor: 'grey.300', width: 48, height: 48 }}
            >
              <AssetImage path="assets/images/360-degrees (2) 1.png" sx={{ width: 28, height: 28 }} />
            </IconButton>
          </Box>
          <Box sx={{ height: '20vh', overflowY: 'auto', padding: 2 }}>{info}</Box>
          <Divider />
          {state instanceof PlanningFailure ? (
            <TinyFailure message={state.message} onRetry={() => void cubit.getConfig()} />
          ) : (
            <Box sx={{ display: 'flex', gap: 1, padding: 1 }}>
              {(choice?.buttons ?? []).map((button) => (
                <Box key={button} sx={{ flex: 1 }}>
                  <SingleButton
                    text={actions[button].text}
                    onTap={() => actions[button].run(state as GetConfigSuccess)}
                    disabled={false}
                    loading={false}
                    padding={{ blockStart: 4, blockEnd: 4, inlineStart: 4, inlineEnd: 4 }}
                  />
                </Box>
              ))}
            </Box>
          )}
        </SlidingPanel>
      </Box>
    );
  } else {
    // Covers the uninitialized state and any other state of the cubit not handled above.
    body = <Loading />;
  }

  return (
    <Box
      data-page="CustomerDistance"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ height: 60 }}>
        <CustomAppBar title={name} scaffoldKey={scaffoldKey} showBack showMenu={false} />
      </Box>
      {body}
    </Box>
  );
}

/**
 * Words the outcome of the check-in rules. The two kinds without a measurement are handled before
 * the metres are printed, so the -1 marker does not reach the text; "tooFar" with 120 prints that
 * number, and "atShop" prints none.
 */
function DistanceBanner({ banner, distance }: { banner: DistanceBannerKind; distance: number }) {
  const t = useLocalizations();
  const content =
    banner === 'noPosition' || banner === 'noCustomerPosition' ? (
      <>
        <WarningAmberRounded sx={{ color: AMBER }} />
        <span style={{ whiteSpace: 'pre-line' }}>
          {`${t.translate('distance_from_customer') ?? ''}\n${
            t.translate(banner === 'noPosition' ? 'error_location' : 'error_customer_location') ?? ''
          }`}
        </span>
      </>
    ) : banner === 'tooFar' ? (
      <>
        <WarningAmberRounded sx={{ color: AMBER }} />
        <span>{`${t.translate('distance_from_customer') ?? ''} ${distance} ${t.translate('meter') ?? ''}`}</span>
      </>
    ) : (
      <>
        <CheckCircleRounded sx={{ color: GREEN }} />
        <strong>شما در موقعیت فروشگاه هستید</strong>
      </>
    );
  // Leaflet stacks its own controls up to 1000, so 1100 keeps the banner above the map, while the
  // panel's shade at 1150 and the panel at 1200 cover it. The status role lets screen readers
  // announce a new outcome.
  return (
    <Box
      data-testid="distance-banner"
      role="status"
      sx={{
        position: 'absolute',
        top: 8,
        insetInline: 8,
        zIndex: 1100,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        padding: 1.5,
        borderRadius: 2,
        backgroundColor: '#FFFFFF',
        boxShadow: 2,
      }}
    >
      {content}
    </Box>
  );
}

/**
 * The parent holds the open flag; the handle and the shade both just call its toggle. Closed, the
 * panel takes the height of its content, so the check-in buttons can be reached without opening
 * it; open, it takes half the viewport and scrolls.
 */
function SlidingPanel({
  open,
  onToggle,
  children,
}: {
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <>
      {open && (
        <Box
          onClick={onToggle}
          sx={{ position: 'absolute', inset: 0, zIndex: 1150, backgroundColor: 'rgba(0,0,0,0.4)' }}
        />
      )}
      <Box
        data-testid="check-in-panel"
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          zIndex: 1200,
          minHeight: 'calc(20vh + 10px)',
          maxHeight: open ? '50vh' : undefined,
          height: open ? '50vh' : 'auto',
          overflowY: 'auto',
          backgroundColor: '#FFFFFF',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          boxShadow: 4,
        }}
      >
        <Box
          component="button"
          type="button"
          aria-label={open ? 'بستن' : 'باز کردن'}
          aria-expanded={open}
          onClick={onToggle}
          sx={{
            display: 'block',
            width: '100%',
            height: 48,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <Box
            sx={{ width: 40, height: 5, borderRadius: 3, backgroundColor: 'grey.400', marginInline: 'auto' }}
          />
        </Box>
        {children}
      </Box>
    </>
  );
}

function CheckInMap({
  device,
  row,
  offline,
}: {
  device: DevicePoint | null;
  row: SinglePlanDocumentDetailResModel;
  offline: boolean;
}) {
  // Null unless both coordinates are there, which is what makes the two casts hold; Y becomes the
  // latitude and X the longitude.
  const customer = rowHasPosition(row) ? { latitude: row.Y as number, longitude: row.X as number } : null;
  // The device comes first, then the customer, then a fixed default, so the map has a centre even
  // when neither position is known.
  const centre = device ?? customer ?? defaultMapCentre;
  return (
    <CustomerMap
      centre={centre}
      offline={offline}
      customer={customer}
      device={device}
      customerIcon={customerPin}
      deviceIcon={deviceDot}
    />
  );
}
