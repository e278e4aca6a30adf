import { readDeviceId } from '../../platform/device/device_id';

export const DeviceIdService = {
  /** The device's identifier on Android and iOS; null elsewhere and on any error. */
  async getDeviceId(): Promise<string | null> {
    try {
      return await readDeviceId();
    } catch (error) {
      console.error('Failed to read the device identifier: ', error);
      return null;
    }
  },
};
