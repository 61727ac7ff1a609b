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
  deviceId: string;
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
  const model = parsed.modelName || '';
  const os = browser?.userAgentData?.platform || parsed.osName || 'Web';
  // A desktop user agent names no model: its platform is the steadiest text left.
  return { brand: parsed.manufacturer || browserBrand(browser) || 'Web', deviceId: model || os, model, os };
}

// The user-agent parser behind expo-device is sizeable and only wanted when a device is registered:
// it comes in its own file then, not with the page's first code.
const currentBrowser = async () => describeBrowser(globalThis.navigator as BrowserNavigator | undefined, await import('expo-device'));

export const deviceInfoServices: DeviceInfoServices = {
  brand: async () => (await currentBrowser()).brand,
  model: async () => (await currentBrowser()).model,
  systemName: async () => (await currentBrowser()).os,
  deviceId: async () => (await currentBrowser()).deviceId,
};
