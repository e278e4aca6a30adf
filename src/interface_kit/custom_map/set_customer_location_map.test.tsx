/*
 * Drives the customer location map through the app's navigator: a test fixes the settings, pushes
 * the page over a plain first page, then checks the pins, the buttons and what the push resolves
 * with. The settings have to be mocked before the page opens, because it reads them once, when it
 * mounts. Presses are pointer events held for real time, and the empty `act` calls let pending
 * promises settle before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonService } from '../../common_pub/services/common_service';
import { renderApp } from '../../test_support/render_app';
import { customerMapSources } from './customer_map_sources';
import { GetCustomerLocationAddress } from './get_customer_location_address';
import type { MapPoint } from './map_point';
import { SetCustomerLocationMap } from './set_customer_location_map';
import { LONG_PRESS_MS } from './use_long_press';

const customer: MapPoint = { latitude: 35.72, longitude: 51.41 };
const device: MapPoint = { latitude: 35.7, longitude: 51.4 };

/**
 * A null `config1125` plays a missing configuration. Online tiles are the default, so tests about
 * pinning need not mention them.
 */
function settings(config1125: string | null, offlineMap = false) {
  vi.spyOn(customerMapSources, 'editConfigValue').mockResolvedValue(config1125);
  vi.spyOn(customerMapSources, 'offlineMap').mockResolvedValue(offlineMap);
}

/** Pushes the map over a first page; answers the route's outcome. */
async function openMap(customerLocation: MapPoint | null) {
  const app = await renderApp(<p>plan</p>);
  // `done` tells a page closed without a point from one still open, since `value` is undefined in
  // both cases.
  const outcome: { done: boolean; value?: MapPoint } = { done: false };
  // The push is not awaited: its promise settles only when the page closes, so waiting here would
  // never end.
  await act(async () => {
    void app.navigator
      .push<MapPoint>(<SetCustomerLocationMap currentLocation={device} customerLocation={customerLocation} />)
      .then((value) => {
        outcome.done = true;
        outcome.value = value;
      });
  });
  // The settings arrive.
  await act(async () => {});
  // `outcome` is handed over as the same object, not a copy, so tests see it change when the page
  // closes later.
  return { ...app, outcome };
}

/**
 * These are functions so that they look in the document at the moment of the check, not at nodes
 * found earlier.
 */
const mapElement = () => document.querySelector<HTMLElement>('.leaflet-container')!;
const pins = () => document.querySelectorAll('.customer-map-pin');
const button = (name: string) => screen.queryByRole('button', { name });

/**
 * Holds one pointer still for 50 ms longer than the threshold, so the timer has fired before the
 * release. The release goes to `document`, where the hook listens for it.
 */
async function longPress(clientX = 120, clientY = 200) {
  fireEvent.pointerDown(mapElement(), { pointerId: 1, button: 0, clientX, clientY });
  await act(() => new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS + 50)));
  fireEvent.pointerUp(document, { pointerId: 1, clientX, clientY });
}

describe('SetCustomerLocationMap', () => {
  it('with editing allowed ignores long presses until "ویرایش موقعیت", then accepts and returns the new pin', async () => {
    settings('1');
    const { outcome, navigator } = await openMap(customer);
    expect(button('بازکردن در نقشه')).not.toBeNull();
    expect(button('انصراف')).toBeNull();

    await longPress();
    fireEvent.click(button('ویرایش موقعیت')!);
    // Still the stored point: the press before editing did not move the pin.
    fireEvent.click(button('تایید')!);
    await act(async () => {});
    // The page returns its own copy of the point, hence the comparison by value.
    expect(outcome.value).toEqual(customer);

    // Once more, moving the pin this time.
    const second = { done: false, value: undefined as MapPoint | undefined };
    // Accepting closed the first map, so this is a fresh page: editing is off again and needs the
    // button once more.
    await act(async () => {
      void navigator
        .push<MapPoint>(<SetCustomerLocationMap currentLocation={device} customerLocation={customer} />)
        .then((value) => Object.assign(second, { done: true, value }));
    });
    await act(async () => {});
    fireEvent.click(button('ویرایش موقعیت')!);
    expect(button('بازکردن در نقشه')).toBeNull();
    await longPress();
    fireEvent.click(button('تایید')!);
    await act(async () => {});
    expect(second.done).toBe(true);
    // An undefined result would pass this check too; the finite latitude below is what proves that
    // a point came back.
    expect(second.value).not.toEqual(customer);
    expect(Number.isFinite(second.value?.latitude)).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('cancel returns no point even after a new pin was placed', async () => {
    settings('2');
    const { outcome, navigator } = await openMap(null);
    expect(pins()).toHaveLength(0);
    // With "2" and no stored location the press is accepted at once, with no edit button first.
    await longPress();
    expect(pins()).toHaveLength(1);
    fireEvent.click(button('انصراف')!);
    await act(async () => {});
    expect(outcome).toEqual({ done: true, value: undefined });
    expect(navigator.routes).toHaveLength(1);
  });

  it('accept without a pin warns and keeps the page', async () => {
    settings('1');
    const { outcome, navigator } = await openMap(null);
    fireEvent.click(button('تایید')!);
    await act(async () => {});
    expect(screen.getByText('لطفاً موقعیت مشتری را روی نقشه مشخص کنید')).toBeTruthy();
    fireEvent.click(button('متوجه شدم')!);
    await act(async () => {});
    expect(outcome.done).toBe(false);
    // The first page and the map are left: closing the warning did not take the map with it.
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    { case: 'no configuration 1125', config: null },
    { case: 'configuration 1125 = "0"', config: '0' },
  ])('with $case offers no buttons and places no pin', async ({ config }) => {
    settings(config);
    await openMap(null);
    // The whole press is waited out, so a missing pin means that it was refused and not that the
    // check came too early.
    await longPress();
    expect(pins()).toHaveLength(0);
    expect(screen.queryByTestId('customer-map-panel')).toBeNull();
  });

  it('settings that cannot be read leave a plain map with online tiles', async () => {
    vi.spyOn(customerMapSources, 'offlineMap').mockRejectedValue(new Error('preferences unavailable'));
    const tileUrl = vi.spyOn(customerMapSources, 'tileUrl');
    // "1" alone would bring up a panel; its absence shows that one failed read discards the other
    // setting as well.
    vi.spyOn(customerMapSources, 'editConfigValue').mockResolvedValue('1');
    await openMap(null);
    expect(screen.queryByTestId('customer-map-panel')).toBeNull();
    expect(tileUrl).not.toHaveBeenCalled();
  });

  it('"offline_map" draws the tiles stored on the device', async () => {
    settings('1', true);
    const tileUrl = vi.spyOn(customerMapSources, 'tileUrl').mockResolvedValue('data:image/png;base64,');
    await openMap(null);
    expect(tileUrl).toHaveBeenCalled();
    // `every` is also true of an empty list, so the check above that `tileUrl` was called gives
    // this one its weight.
    expect(tileUrl.mock.calls.every(([z]) => z === 13)).toBe(true);
  });

  it('the open-in-map link hands the pinned point to the map launcher', async () => {
    // The link depends on the stored location and not on the right to edit, so it is there even
    // with "0".
    settings('0');
    const launch = vi.spyOn(CommonService, 'launchMapsUrl').mockResolvedValue();
    await openMap(customer);
    fireEvent.click(button('بازکردن در نقشه')!);
    expect(launch).toHaveBeenCalledWith(35.72, 51.41);
  });
});

describe('GetCustomerLocationAddress', () => {
  it('opens the map without the device dot when no position comes back', async () => {
    settings('1');
    vi.spyOn(CommonService, 'getCurrentLocation').mockResolvedValue(null);
    const app = await renderApp(<p>plan</p>);
    await act(async () => {
      void app.navigator.push(<GetCustomerLocationAddress customerLocation={customer} />);
    });
    await act(async () => {});
    expect(mapElement()).not.toBeNull();
    expect(pins()).toHaveLength(1);
    expect(document.querySelectorAll('.customer-map-device')).toHaveLength(0);
  });
});
