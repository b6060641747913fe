// Web: what the browser tells about itself. A page cannot read its IP or MAC address.
import ExpoConstants from 'expo-constants';

import { installId, timezoneName } from './installId';
import { UNKNOWN, type DeviceInfoApi } from './types';

export type { DeviceInfoApi } from './types';

/**
 * Every field is optional because browsers differ in what they offer; userAgentData, for one, is
 * missing in several. Each reader below therefore has a fallback.
 */
type NavigatorFacts = {
  userAgent?: string;
  vendor?: string;
  platform?: string;
  maxTouchPoints?: number;
  userAgentData?: {
    platform?: string;
    mobile?: boolean;
    brands?: { brand: string; version: string }[];
  };
};

/**
 * Where there is no navigator this gives an empty object, so the readers see undefined fields
 * instead of throwing.
 */
function nav(): NavigatorFacts {
  return ((globalThis as { navigator?: NavigatorFacts }).navigator ?? {}) as NavigatorFacts;
}

const ua = () => nav().userAgent ?? '';

/** The browser's name and the system it runs on, read from the user agent. */
export function parseUserAgent(agent: string): {
  browser: string;
  system: string;
  version: string;
} {
  // The order matters: Edge's user agent also contains Chrome/ and Safari/, and Chrome's also
  // contains Safari/, so the more specific names are tested first.
  const browser = /Edg\//.test(agent)
    ? 'Edge'
    : /Firefox\//.test(agent)
      ? 'Firefox'
      : /Chrom(e|ium)\//.test(agent)
        ? 'Chrome'
        : /Safari\//.test(agent)
          ? 'Safari'
          : UNKNOWN;
  // The first match wins. Android user agents also contain "Linux", so the bare Linux pattern has
  // to come last.
  const systems: [RegExp, string][] = [
    [/Android ([\d.]+)/, 'Android'],
    [/(?:iPhone|CPU) OS ([\d_]+)/, 'iOS'],
    [/Mac OS X ([\d_.]+)/, 'macOS'],
    [/Windows NT ([\d.]+)/, 'Windows'],
    [/CrOS \S+ ([\d.]+)/, 'ChromeOS'],
    [/Linux/, 'Linux'],
  ];
  for (const [pattern, system] of systems) {
    const m = agent.match(pattern);
    // "iPhone OS 17_2" captures "17_2" and gives version "17.2". The Linux pattern has no group,
    // so its version becomes '' and then "unknown".
    if (m) return { browser, system, version: (m[1] ?? '').replace(/_/g, '.') || UNKNOWN };
  }
  return { browser, system: UNKNOWN, version: UNKNOWN };
}

function deviceType(): string {
  const n = nav();
  // Must run before the tablet test: Android phones normally carry "Mobile" in the user agent, so
  // an Android agent that gets past this line is taken for a tablet.
  if (n.userAgentData?.mobile || /Mobi|iPhone|Android.*Mobile/.test(ua())) return 'Handset';
  if (/iPad|Tablet|Android/.test(ua())) return 'Tablet';
  return 'Desktop';
}

export const deviceInfo = {
  // Takes the iOS build number from the app config, then the app version, then "unknown".
  getBuildNumber: async () =>
    ExpoConstants.expoConfig?.ios?.buildNumber ?? ExpoConstants.expoConfig?.version ?? UNKNOWN,
  getBrand: async () => parseUserAgent(ua()).browser,
  getDeviceType: async () => deviceType(),
  // Uses || so that an empty platform string moves on to the next source.
  getDeviceName: async () => nav().userAgentData?.platform || nav().platform || UNKNOWN,
  getIpAddress: async () => UNKNOWN,
  getMacAddress: async () => UNKNOWN,
  getManufacturer: async () => nav().vendor || UNKNOWN,
  // A page is not told the hardware model, so the browser's name is given, as for the brand.
  getModel: async () => parseUserAgent(ua()).browser,
  getSystemName: async () => parseUserAgent(ua()).system,
  getSystemVersion: async () => parseUserAgent(ua()).version,
  getUserAgent: async () => ua() || UNKNOWN,
  getUniqueId: installId,
  getTimezone: timezoneName,
  platformName: () => 'web',
} satisfies DeviceInfoApi;

export default deviceInfo;
