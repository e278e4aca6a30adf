import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

// The web has no identifier of the device (Device's web answer is a random id kept in localStorage), so only
// the packaged app answers one: Android's ANDROID_ID, iOS's identifier for the vendor.
export async function readDeviceId(platform: string = Capacitor.getPlatform()): Promise<string | null> {
  if (platform !== 'android' && platform !== 'ios') return null;
  const { identifier } = await Device.getId();
  return identifier === '' ? null : identifier;
}
