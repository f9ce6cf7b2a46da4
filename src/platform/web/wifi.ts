/** The Wi-Fi plug-in in the browser: the phone's network as the emulator's console sets it. */
import { PhonePath } from '../../shared/wire';
import type { WifiPlatform } from '../types';

interface Answer {
  success?: unknown;
  data?: unknown;
}

const UNREACHABLE = 'cloud emulator not reachable';

/** Resolves with `data` of a successful answer, rejects with the plug-in's error text otherwise. */
async function ask(url: string, init: RequestInit): Promise<unknown> {
  let body: Answer | undefined;
  try {
    const response = await fetch(url, init);
    body = (await response.json()) as Answer;
  } catch {
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the native plug-in rejects with its error text; this plays it
    throw UNREACHABLE;
  }
  if (body?.success === true) return body.data;
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- as above
  throw typeof body?.data === 'string' ? body.data : UNREACHABLE;
}

export function createWebWifi(baseUrl: string): WifiPlatform {
  const url = (path: string) => `${baseUrl.replace(/\/+$/, '')}${path}`;
  const post = (path: string, body: unknown) =>
    ask(url(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return {
    getCurrentSSID: async (withPermission) => String(await post(PhonePath.WIFI_SSID, { withPermission })),
    is5GHz: async () => (await ask(url(PhonePath.WIFI_BAND), { method: 'GET' })) === true,
    connectNetwork: (ssid) => post(PhonePath.WIFI_CONNECT, { ssid }),
    // The simulated phone's Wi-Fi is set on the emulator's console page.
    openSettings: () => void window.open(url('/sim/#settings-form'), '_blank', 'noopener'),
  };
}
