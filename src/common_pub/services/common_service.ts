import { urlLauncher } from '../../platform/launcher/browser_url_launcher';
import type { UrlLauncher } from '../../platform/launcher/url_launcher';
import { locationPlatform } from '../../platform/location/capacitor_location_platform';
import type { DevicePosition, LocationPlatform } from '../../platform/location/location_platform';
import type { BuildContext } from '../../platform/navigation/build_context';
import { LocaleProvider } from '../app_localization/locale_provider';
import { isDirectionRTL } from '../app_localization/text_direction';
import { SharedPreferencesService } from './shared_preferences_service';
import { showToast, type ToastOptions } from './show_toast';

/** Reads the value of a system configuration by its code; nothing when there is no such configuration. */
export type ConfigValueLookup = (code: string) => Promise<string | null | undefined>;

export const LOCATION_TIME_LIMIT_MS = 10_000;
export const SYNC_PERIOD_CONFIG_CODE = '1135';
const DEFAULT_SYNC_PERIOD_MINUTES = 24 * 60;
const WEB_MAP_URL = 'https://maps.google.com';

const alertToast: ToastOptions = {
  duration: 'short',
  position: 'center',
  backgroundColor: '#F44336',
  textColor: '#FFFFFF',
  fontSize: 16,
};

const defaultLocation: LocationPlatform = locationPlatform;
const defaultLauncher: UrlLauncher = urlLauncher;
const defaultToast: (text: string, options: ToastOptions) => void = showToast;
const noConfiguration: ConfigValueLookup = async () => null;

export const CommonService = {
  // Platform hooks, replaced by test doubles.
  location: defaultLocation,
  launcher: defaultLauncher,
  toast: defaultToast,
  /** Set where base information is wired up; until then no configuration is known. */
  configValue: noConfiguration,

  /** Whether the current locale's language is written right to left. */
  isDirectionRTL(context: BuildContext): boolean {
    return isDirectionRTL(context.read(LocaleProvider).locale);
  },

  /** The device position, or null; reports a location service that is off and a failed fix with toasts. */
  async getCurrentLocation(): Promise<DevicePosition | null> {
    const { location, toast } = CommonService;
    try {
      if (!(await location.isServiceEnabled())) toast('لطفا دسترسی موقعیت خود را فعال نمایید.', alertToast);
    } catch {
      // Unknown service state: the fix below tells.
    }
    try {
      if ((await location.checkPermission()) === 'denied') {
        if ((await location.requestPermission()) !== 'granted') return null;
      }
    } catch {
      // The permission could not be read or asked for: the fix below fails if it is missing.
    }
    try {
      return await location.getCurrentPosition(LOCATION_TIME_LIMIT_MS);
    } catch {
      toast('موفق به دریافت موقعیت نشد', alertToast);
      return null;
    }
  },

  async launchPhone(number: string): Promise<void> {
    const url = `tel:${number}`;
    if (!(await openIfPossible(url))) throw new Error("Can't phone that number.");
  },

  async launchURL(url: string): Promise<void> {
    if (!(await openIfPossible(url))) throw new Error(`Could not launch ${url}`);
  },

  /** The device's map application when there is one, else a web map outside the app. */
  async launchMapsUrl(latitude: number, longitude: number): Promise<void> {
    const point = `${formatDouble(latitude)},${formatDouble(longitude)}`;
    if (await openIfPossible(`geo:${point}?q=${point}`)) return;
    if (await openIfPossible(`${WEB_MAP_URL}/?q=${point}`)) return;
    throw new Error("Couldn't launch URL");
  },

  /**
   * True when base information must be synchronised again: never synchronised, the period (configuration
   * 1135, in hours; 24 when missing) has passed, or the recorded time lies in the future (a clock moved back).
   */
  async checkSyncExpired(): Promise<boolean> {
    const limitMinutes = await syncPeriodMinutes();
    const lastSync = await SharedPreferencesService.instance.getStringValue('lastSync');
    if (lastSync === '') return true;
    const elapsedMs = Date.now() - new Date(lastSync).getTime();
    // Unreadable or in the future: the recorded time cannot vouch for fresh data.
    if (Number.isNaN(elapsedMs) || elapsedMs < 0) return true;
    return Math.trunc(elapsedMs / 60_000) >= limitMinutes;
  },
};

async function syncPeriodMinutes(): Promise<number> {
  let value: string | undefined;
  try {
    value = (await CommonService.configValue(SYNC_PERIOD_CONFIG_CODE))?.trim();
  } catch (error) {
    console.error('Failed to read the synchronisation period: ', error);
  }
  if (!value || !/^[+-]?\d+$/.test(value)) return DEFAULT_SYNC_PERIOD_MINUTES;
  return Number.parseInt(value, 10) * 60;
}

async function openIfPossible(url: string): Promise<boolean> {
  const { launcher } = CommonService;
  return (await launcher.canLaunch(url)) && (await launcher.launch(url));
}

/** A floating-point number as Dart and Java print it: shortest round-trip digits, whole numbers with ".0". */
function formatDouble(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
