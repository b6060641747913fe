// Phones: expo-device and expo-application. The system gives apps neither the IP nor
// the MAC address, so those read "unknown".
import * as Application from 'expo-application';
import ExpoConstants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { installId, timezoneName } from './installId';
import { UNKNOWN, type DeviceInfoApi } from './types';

export type { DeviceInfoApi } from './types';

/**
 * A device type without an entry here is reported as "unknown" by getDeviceType.
 */
const DEVICE_TYPES: Record<number, string> = {
  [Device.DeviceType.PHONE]: 'Handset',
  [Device.DeviceType.TABLET]: 'Tablet',
  [Device.DeviceType.DESKTOP]: 'Desktop',
  [Device.DeviceType.TV]: 'Tv',
};

/**
 * Uses || rather than ??, so an empty string reads "unknown" just as null and undefined do.
 */
const text = (v: string | null | undefined) => v || UNKNOWN;

/**
 * Getters that have their value at hand are async as well, because the interface promises a
 * Promise for them; only the time zone and platform name are plain calls.
 */
export const deviceInfo = {
  getBuildNumber: async () => text(Application.nativeBuildVersion),
  getBrand: async () => text(Device.brand),
  // A missing type is looked up as -1, which is no key of the table, so it also ends as "unknown".
  getDeviceType: async () => DEVICE_TYPES[(await Device.getDeviceTypeAsync()) ?? -1] ?? UNKNOWN,
  getDeviceName: async () => text(Device.deviceName),
  getIpAddress: async () => UNKNOWN,
  getMacAddress: async () => UNKNOWN,
  getManufacturer: async () => text(Device.manufacturer),
  getModel: async () => text(Device.modelName),
  getSystemName: async () => text(Device.osName),
  getSystemVersion: async () => text(Device.osVersion),
  getUserAgent: async () => text(await ExpoConstants.getWebViewUserAgentAsync()),
  getUniqueId: installId,
  getTimezone: timezoneName,
  platformName: () => Platform.OS,
} satisfies DeviceInfoApi;

export default deviceInfo;
