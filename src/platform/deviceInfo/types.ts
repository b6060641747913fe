// Facts about the device and the app build, as a sign-in records them.
export interface DeviceInfoApi {
  getBuildNumber(): Promise<string>;
  getBrand(): Promise<string>;
  /** The device class: "Handset", "Tablet", "Desktop", "Tv" or "unknown". */
  getDeviceType(): Promise<string>;
  getDeviceName(): Promise<string>;
  getIpAddress(): Promise<string>;
  getMacAddress(): Promise<string>;
  getManufacturer(): Promise<string>;
  getModel(): Promise<string>;
  getSystemName(): Promise<string>;
  getSystemVersion(): Promise<string>;
  getUserAgent(): Promise<string>;
  /** An id made once per install and kept. */
  getUniqueId(): Promise<string>;
  getTimezone(): string;
  /** "android", "ios" or "web". */
  platformName(): string;
}

export const UNKNOWN = 'unknown';
