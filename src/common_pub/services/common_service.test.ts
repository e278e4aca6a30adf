// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../../platform/launcher/url_launcher';
import type {
  DevicePosition,
  LocationPermission,
  LocationPlatform,
} from '../../platform/location/location_platform';
import { CommonService } from './common_service';
import { formatLocalIso } from './local_iso_time';
import { SharedPreferencesService } from './shared_preferences_service';

/**
 * A shallow copy is enough because the tests replace whole fields on CommonService. Its functions
 * look hooks up on that object when called, so a swapped field takes effect without reloading the
 * module.
 */
const original = { ...CommonService };
afterEach(() => {
  // Copies the saved fields back into the same object, since other modules hold a reference to it.
  // Without this a launcher or configuration double would carry over into the next test.
  Object.assign(CommonService, original);
  vi.useRealTimers();
  // In jsdom the Preferences plugin keeps its values in localStorage, so a lastSync left behind
  // would spoil the "never synchronised" row.
  localStorage.clear();
});

describe('CommonService.checkSyncExpired', () => {
  // Built from local parts. The text from formatLocalIso has no zone and is read back as local
  // time, so both ends of the subtraction use the machine's own zone.
  const now = new Date(2024, 5, 1, 12, 0, 0);
  // Accepts fractions and negatives: 119.99 gives 7,199,400 ms before now, and -1 gives a minute
  // after it.
  const minutesAgo = (m: number) => formatLocalIso(new Date(now.getTime() - m * 60_000));

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so asynchronous preference work that relies on
    // them cannot hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });

  // A period of 2 hours becomes a limit of 120 minutes, and reaching the limit counts as expired.
  // 119.99 minutes truncates to 119 and stays fresh. A null or blank configuration gives 1440
  // minutes, so 1439 is fresh and 1440 is not. A future time gives a negative elapsed value and
  // "yesterday" gives NaN; both answer true before the limit is compared.
  it.each([
    { name: '2 hours, 119 minutes ago', config: '2', lastSync: minutesAgo(119), expired: false },
    { name: '2 hours, exactly 120 minutes ago', config: '2', lastSync: minutesAgo(120), expired: true },
    { name: 'fractions of a minute are dropped', config: '2', lastSync: minutesAgo(119.99), expired: false },
    { name: 'no configuration: 24 hours', config: null, lastSync: minutesAgo(1439), expired: false },
    { name: 'no configuration, 24 hours ago', config: null, lastSync: minutesAgo(1440), expired: true },
    { name: 'empty configuration value', config: ' ', lastSync: minutesAgo(1439), expired: false },
    { name: 'never synchronised', config: '2', lastSync: null, expired: true },
    {
      name: 'a minute in the future (clock moved back)',
      config: '2',
      lastSync: minutesAgo(-1),
      expired: true,
    },
    { name: 'unreadable date', config: '2', lastSync: 'yesterday', expired: true },
    {
      name: 'microseconds from another writer',
      config: '2',
      lastSync: `${minutesAgo(30)}123`,
      expired: false,
    },
  ])('$name → $expired', async ({ config, lastSync, expired }) => {
    const lookup = vi.fn(async () => config);
    CommonService.configValue = lookup;
    // Not awaited, as the drawer writes it: the read below must still see it.
    if (lastSync !== null) void SharedPreferencesService.instance.setStringValue('lastSync', lastSync);
    await expect(CommonService.checkSyncExpired()).resolves.toBe(expired);
    // Holds for the never-synchronised row too, because the period is read before lastSync is
    // looked at.
    expect(lookup).toHaveBeenCalledWith('1135');
  });

  it('falls back to 24 hours when the configuration cannot be read', async () => {
    // The failed lookup is caught and logged while the period is read; the spy keeps that expected
    // message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    CommonService.configValue = async () => {
      throw new Error('store closed');
    };
    await SharedPreferencesService.instance.setStringValue('lastSync', minutesAgo(1439));
    // 1439 minutes is one short of the default 1440, so false shows that the fallback period was
    // used and that the error did not reach the caller.
    await expect(CommonService.checkSyncExpired()).resolves.toBe(false);
  });
});

/**
 * Installs a launcher that records questions and launches separately, because a URL is launched
 * only after canLaunch accepts it. launch answers true here, so `openable` alone decides whether
 * an attempt succeeds.
 */
function fakeLauncher(openable: (url: string) => boolean) {
  const tried: string[] = [];
  const launched: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async (url) => {
      tried.push(url);
      return openable(url);
    },
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  };
  CommonService.launcher = launcher;
  return { tried, launched };
}

describe('CommonService launchers', () => {
  it('opens the map application with geo: first', async () => {
    const { tried, launched } = fakeLauncher(() => true);
    await CommonService.launchMapsUrl(35.7, 51.4);
    // A single entry proves that the web map was not even asked about once geo: had opened.
    expect(tried).toEqual(['geo:35.7,51.4?q=35.7,51.4']);
    expect(launched).toEqual(['geo:35.7,51.4?q=35.7,51.4']);
  });

  it('writes whole coordinates as Dart prints doubles and falls back to a web map', async () => {
    const { launched } = fakeLauncher((url) => !url.startsWith('geo:'));
    await CommonService.launchMapsUrl(35, -51.25);
    // 35 is a whole number and gains ".0", while -51.25 keeps its digits. The geo: URL is refused
    // at canLaunch, so it never appears among the launches.
    expect(launched).toEqual(['https://maps.google.com/?q=35.0,-51.25']);
  });

  // Each `run` is a closure, so the launcher is called only after the test body has installed its
  // double. The map row throws only after both of its URLs have been refused.
  it.each([
    { name: 'map', run: () => CommonService.launchMapsUrl(1, 2), message: "Couldn't launch URL" },
    {
      name: 'phone',
      run: () => CommonService.launchPhone('09121234567'),
      message: "Can't phone that number.",
    },
    {
      name: 'web',
      run: () => CommonService.launchURL('https://x.ir'),
      message: 'Could not launch https://x.ir',
    },
  ])('the $name launcher fails with its text when nothing can open it', async ({ run, message }) => {
    fakeLauncher(() => false);
    await expect(run()).rejects.toThrow(message);
  });

  it('dials tel: followed by the number', async () => {
    const { launched } = fakeLauncher(() => true);
    await CommonService.launchPhone('02188776655');
    expect(launched).toEqual(['tel:02188776655']);
  });
});

describe('CommonService.getCurrentLocation', () => {
  const fix: DevicePosition = {
    latitude: 35.7,
    longitude: 51.4,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
    timestamp: 0,
  };

  // By default the service is on, a request leaves the permission unchanged and the position is
  // `fix`. Passing an Error as `position` makes the position call reject instead.
  function fakeLocation(opts: {
    serviceOn?: boolean;
    permission: LocationPermission;
    afterRequest?: LocationPermission;
    position?: DevicePosition | Error;
  }) {
    // `satisfies` checks the object against the platform's interface yet keeps the mock types,
    // which the call assertions need.
    const location = {
      isServiceEnabled: vi.fn(async () => opts.serviceOn ?? true),
      checkPermission: vi.fn(async () => opts.permission),
      requestPermission: vi.fn(async () => opts.afterRequest ?? opts.permission),
      getCurrentPosition: vi.fn(async (_timeLimitMs: number) => {
        const p = opts.position ?? fix;
        if (p instanceof Error) throw p;
        return p;
      }),
    } satisfies LocationPlatform;
    const toast = vi.fn();
    // Must happen before getCurrentLocation is called, as it takes both hooks from CommonService
    // at its start.
    CommonService.location = location;
    CommonService.toast = toast;
    return { location, toast };
  }

  it('answers the fix within a 10-second limit', async () => {
    const { location, toast } = fakeLocation({ permission: 'granted' });
    await expect(CommonService.getCurrentLocation()).resolves.toEqual(fix);
    expect(location.getCurrentPosition).toHaveBeenCalledWith(10_000);
    expect(toast).not.toHaveBeenCalled();
  });

  it('refused for good: skips the request, the fix fails, shows the failure toast', async () => {
    // Only 'denied' leads to a request. 'deniedForever' goes straight on to the position call,
    // whose rejection produces the single toast and the null.
    const { location, toast } = fakeLocation({ permission: 'deniedForever', position: new Error('denied') });
    await expect(CommonService.getCurrentLocation()).resolves.toBeNull();
    expect(location.requestPermission).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      'موفق به دریافت موقعیت نشد',
      expect.objectContaining({ position: 'center' }),
    );
  });

  it('asks once when it may; a refusal answers null without a message', async () => {
    // Any answer to the request other than 'granted' returns null at once, so no position is asked
    // for and the failure toast is never reached.
    const { location, toast } = fakeLocation({ permission: 'denied', afterRequest: 'deniedForever' });
    await expect(CommonService.getCurrentLocation()).resolves.toBeNull();
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('warns that the location service is off and still tries for a fix', async () => {
    // The service check only warns; its result does not stop the permission and position steps, so
    // the caller still gets the fix.
    const { toast } = fakeLocation({ serviceOn: false, permission: 'granted' });
    await expect(CommonService.getCurrentLocation()).resolves.toEqual(fix);
    expect(toast).toHaveBeenCalledWith(
      'لطفا دسترسی موقعیت خود را فعال نمایید.',
      expect.objectContaining({ backgroundColor: '#F44336', textColor: '#FFFFFF', fontSize: 16 }),
    );
  });
});
