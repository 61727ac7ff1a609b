import * as Device from 'expo-device';
import { randomUUID } from 'expo-crypto';

import type { DeviceInfoServices } from './DeviceInfoAdapterServices';

/** The parts of `navigator` read here, so tests can hand in a small fake. */
export interface BrowserNavigator {
  userAgentData?: { brands?: readonly { brand: string }[]; platform?: string };
}

/** What expo-device parses from the user agent on the web. */
export interface ParsedUserAgent {
  manufacturer: string | null;
  modelName: string | null;
  osName: string | null;
}

export interface BrowserDescription {
  brand: string;
  model: string;
  os: string;
}

const PLACEHOLDER_BRAND = /not.?a.?brand/i;

function browserBrand(browser: BrowserNavigator | undefined): string | undefined {
  const brands = (browser?.userAgentData?.brands ?? []).map((entry) => entry.brand);
  const real = brands.filter((brand) => !PLACEHOLDER_BRAND.test(brand));
  // "Chromium" comes beside the product's own name ("Google Chrome", "Microsoft Edge"): prefer that.
  return real.find((brand) => brand !== 'Chromium') ?? real[0];
}

/** A browser has no maker of its own: the device's vendor when the user agent names one, else the browser. */
export function describeBrowser(browser: BrowserNavigator | undefined, parsed: ParsedUserAgent): BrowserDescription {
  return {
    brand: parsed.manufacturer || browserBrand(browser) || 'Web',
    model: parsed.modelName || '',
    os: browser?.userAgentData?.platform || parsed.osName || 'Web',
  };
}

const DEVICE_ID_KEY = 'panelora.deviceId';
let sessionDeviceId: string | undefined;

/** A random identifier kept by the browser, so the service sees one device across visits. */
export function browserDeviceId(storage: Pick<Storage, 'getItem' | 'setItem'> | undefined): string {
  try {
    const stored = storage?.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
  } catch {
    // Storage refused (private browsing): the identifier then lasts as long as the page.
  }
  sessionDeviceId ??= randomUUID();
  try {
    storage?.setItem(DEVICE_ID_KEY, sessionDeviceId);
  } catch {
    // As above.
  }
  return sessionDeviceId;
}

const currentBrowser = () => describeBrowser(globalThis.navigator as BrowserNavigator | undefined, Device);

export const deviceInfoServices: DeviceInfoServices = {
  brand: () => currentBrowser().brand,
  model: () => currentBrowser().model,
  systemName: () => currentBrowser().os,
  deviceId: async () => browserDeviceId(globalThis.localStorage),
};
