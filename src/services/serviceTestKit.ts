/** For the service tests: the emulator in-process, the app's hosts pointed at it, requests recorded. */
import { vi } from 'vitest';
import { startTestEmulator, type TestEmulator } from '../../sim/testkit';
import { setPlatform } from '../platform/current';
import { config } from '../config';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import type { PlatformName } from '../platform/types';
import { setCurrentCloudService } from './cloudEndpoints';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface ServiceTestKit {
  e: TestEmulator;
  platform: MemoryPlatform;
  /** The requests the app sent since the last `clear` (the test's own helpers are not recorded). */
  sent: SentRequest[];
  clear(): void;
  usePlatform(name: PlatformName): MemoryPlatform;
  /** Signs in at the emulator and stores the login as the app does. */
  signIn(phone?: string): Promise<{ uid: string; token: string }>;
  close(): Promise<void>;
}

/**
 * Taken when the module loads, before any spy is in place, so the recording mock can pass requests
 * on without calling itself.
 */
const realFetch = globalThis.fetch;

export async function startServiceTestKit(): Promise<ServiceTestKit> {
  const e = await startTestEmulator({ tickMs: 24 * 3600_000 });
  // A shallow copy, because the next line changes the shared config object in place; `close`
  // copies these values back.
  const saved = { ...config.tarnelo };
  Object.assign(config.tarnelo, { openApiUrl: `${e.url}/openapi/`, openApiDomain: `${e.url}/openapi/`, serverHost: `${e.url}/backend` });
  setCurrentCloudService({ openAPIDomain: `${e.host}:${e.port}/openapi` });

  const sent: SentRequest[] = [];
  let recording = true;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    if (recording) {
      // `Headers` turns names into lower case, so a test looks up `content-type`, whatever case
      // the app wrote.
      const headers = Object.fromEntries(new Headers(init?.headers).entries());
      sent.push({ url: String(input), method: init?.method ?? 'GET', headers, body: init?.body as string | undefined });
    }
    return realFetch(input, init);
  });
  const kit: ServiceTestKit = {
    e,
    platform: createMemoryPlatform(),
    sent,
    // Empties the array in place: a test that holds on to `sent` keeps seeing later requests.
    clear: () => void sent.splice(0),
    // `signIn` writes to the platform current at that moment, so pick the platform before signing
    // in.
    usePlatform(name) {
      kit.platform = createMemoryPlatform({ platform: name });
      setPlatform(kit.platform);
      return kit.platform;
    },
    async signIn(phone) {
      recording = false;
      const { uid, token } = await e.signIn(phone);
      recording = true;
      for (const store of [kit.platform.sessionStore, kit.platform.persistentStore]) {
        store.setItem('token', token);
        store.setItem('uid', uid);
      }
      return { uid, token };
    },
    async close() {
      // Puts back every spy, also those a test added itself; the emulator stops last, once the
      // config no longer points at it.
      vi.restoreAllMocks();
      setCurrentCloudService(undefined);
      Object.assign(config.tarnelo, saved);
      await e.close();
    },
  };
  setPlatform(kit.platform);
  return kit;
}

