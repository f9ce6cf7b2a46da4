/**
 * The device main page under status reports, drawn in jsdom with the app's Store: one report to a
 * redrawn tile, and 1,000 reports a second for 5 s (the longest task, and the heap before and after).
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { Figure } from './figures';

const ROUNDS = 1000;
const RATE_PER_S = 1000;
const LOAD_MS = 5000;
const TICK_MS = 10;
const BOILER_DID = 'b1';
const THERMO_DID = 't1';

// jsdom ships no types of its own; the little used here is typed by hand.
type Jsdom = new (html: string, options: Record<string, unknown>) => { window: Window };
/**
 * TypeScript resolves only a literal written inside `import()`. Through this constant the module
 * comes back as `any`, which the cast to Jsdom then types.
 */
const JSDOM_MODULE = 'jsdom';

/**
 * Copies jsdom's browser names onto Node's global object, where the app's modules look for them.
 */
async function installDom(): Promise<void> {
  const { JSDOM } = (await import(JSDOM_MODULE)) as { JSDOM: Jsdom };
  const dom = new JSDOM('<!doctype html><div id="root"></div>', { url: 'http://127.0.0.1/', pretendToBeVisual: true });
  const g = globalThis as Record<string, unknown>;
  for (const name of ['window', 'document', 'navigator', 'HTMLElement', 'Element', 'Node', 'Event', 'KeyboardEvent', 'getComputedStyle', 'requestAnimationFrame', 'cancelAnimationFrame', 'localStorage', 'sessionStorage']) {
    const value = (dom.window as unknown as Record<string, unknown>)[name];
    try {
      // Lower-case functions such as `getComputedStyle` are called bare, so they are bound to
      // jsdom's window. Constructors such as `Node` stay as they are: a bound copy would lose its
      // `prototype` and static members.
      g[name] = typeof value === 'function' && /^[a-z]/.test(name) ? (value as (...a: unknown[]) => unknown).bind(dom.window) : value;
    } catch {
      // Assigning to a global that has only a getter throws in a module, as with the `navigator`
      // of newer Node versions; defining the property replaces it.
      Object.defineProperty(g, name, { value, configurable: true });
    }
  }
}

/** A full collection, when the engine lets us ask for one. */
function collect(): () => void {
  // The flag doesn't add `gc` to the context already running, only to those created later, so the
  // function is fetched from a new one. If it is still undefined, the returned function does
  // nothing.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as (() => void) | undefined;
  return () => gc?.();
}

/** A location holding both appliances, active, with the thermostat's data points (the test kits import the test runner). */
async function homeState(thermostat: Record<string, unknown>) {
  const { normaliseDevice } = await import('../src/models/deviceList');
  const { initialDeviceGroup } = await import('../src/models/deviceGroup');
  const { boilerProfile, thermostatProfile } = await import('../src/domain/profiles');
  const device = (did: string, productKey: string) =>
    normaliseDevice({ did, mac: `mac-${did}`, productKey, productName: productKey, alias: '', netStatus: 2, isBind: true, isLAN: false, isOnline: true });
  const entry = (basic: ReturnType<typeof device>, data: Record<string, unknown>) => ({ basic, faults: { E2: false, E3: false, E4: false }, data });
  const [b, t] = [device(BOILER_DID, boilerProfile.productKey), device(THERMO_DID, thermostatProfile.productKey)];
  const home = {
    id: 'g1',
    group_name: 'My_House',
    devices: [b, t].map((d) => ({ did: d.did, product_key: d.productKey, productKey: d.productKey })),
  } as unknown as ReturnType<typeof initialDeviceGroup>['currentSelectGroup'];
  return {
    deviceList: { data: [b, t], loading: false, activeDevice: {}, isDefault: false },
    deviceGroup: {
      ...initialDeviceGroup(),
      data: [home],
      currentSelectGroup: home,
      currentDevices: { [boilerProfile.productKey]: entry(b, {}), [thermostatProfile.productKey]: entry(t, thermostat) },
      flag: true,
    },
  };
}

async function openPage() {
  await installDom();
  const { h, render } = await import('preact');
  const { appModels } = await import('../src/app/models');
  const { setPlatform } = await import('../src/platform/current');
  const { createMemoryPlatform } = await import('../src/platform/memory');
  const { createAppStore } = await import('../src/app/storeTestKit');
  const { StoreContext } = await import('../src/store/hooks');
  const { DeviceMainPage } = await import('../src/screens/control/DeviceMainPage');
  const platform = createMemoryPlatform({ persistent: { languageKey: 'en' } });
  platform.sessionStore.setItem('hasLoadPage', 'true');
  setPlatform(platform);
  const store = createAppStore({ models: appModels(), preloaded: await homeState({ Heating_Curve: 1.2, Room_Temperature: 20 }), log: () => undefined });
  const root = document.getElementById('root')!;
  render(h(StoreContext.Provider, { value: store }, h(DeviceMainPage, null)), root);
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return { store, root };
}

type Page = Awaited<ReturnType<typeof openPage>>;

const reading = (root: HTMLElement) => root.querySelector('[data-tile="Thermostat_CH"] .thermostat-tile-reading')?.textContent ?? '';
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function oneReport({ store, root }: Page, getDeviceStatusSuccess: (s: typeof store, r: unknown) => void): Promise<number[]> {
  const { formatSetpoint } = await import('../src/domain/setpoint');
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const value = 15 + (i % 100) / 10;
    // As the tile draws it.
    const shown = `${formatSetpoint(Math.round(value * 10) / 10)}\u00a0°C`;
    const t0 = performance.now();
    getDeviceStatusSuccess(store, { device: { did: THERMO_DID, mac: 'mac-t1', netStatus: 2 }, data: { Room_Temperature: value } });
    // A tile that never shows the value must fail the bench, not hang it.
    for (let spins = 0; reading(root) !== shown; spins++) {
      if (spins > 10_000) throw new Error(`the tile never showed ${shown} (it shows "${reading(root)}")`);
      await Promise.resolve();
    }
    times.push(performance.now() - t0);
  }
  return times;
}

/** Reports at the given rate in ticks of 10 ms; each tick's work, microtasks included, is one task. */
let reportsSent = 0;

/**
 * Each tick catches up with the clock: 25 ms after the start 26 reports are due, and if 11 have
 * gone out, it sends 15. A slow tick is thus followed by a larger one, which shows in the longest
 * task.
 */
function underLoad({ store }: Page, getDeviceStatusSuccess: (s: typeof store, r: unknown) => void): Promise<number[]> {
  return new Promise((resolve) => {
    const tasks: number[] = [];
    let n = 0;
    const start = performance.now();
    const tick = () => {
      const t0 = performance.now();
      // As many as are due by now, so that the rate holds however long the ticks take.
      const due = Math.floor(((t0 - start) * RATE_PER_S) / 1000) + 1;
      for (; n < due; n++) {
        const did = n % 2 ? BOILER_DID : THERMO_DID;
        // Even numbers go to the thermostat, 18 to 21.8 in steps of 0.2, and odd ones to the
        // boiler, in turn 'Auto' (n = 1, 5) and 0 (n = 3, 7). Successive reports of a device
        // therefore differ and carry a real change.
        const data = n % 2 ? { Circulation_request: n % 4 === 1 ? 'Auto' : 0 } : { Room_Temperature: 18 + (n % 40) / 10 };
        getDeviceStatusSuccess(store, { device: { did, mac: `mac-${did}`, netStatus: 2 }, data });
      }
      // Node runs pending microtasks before an immediate, so redraws queued by the reports are
      // finished and counted here. The next tick is scheduled only now, so ticks never overlap.
      setImmediate(() => {
        tasks.push(performance.now() - t0);
        // The promise resolves to the task times alone; mainPageFigures reads the count from this
        // variable for its detail.
        reportsSent = n;
        if (performance.now() - start < LOAD_MS) setTimeout(tick, TICK_MS);
        else resolve(tasks);
      });
    };
    tick();
  });
}

export async function mainPageFigures(): Promise<Figure[]> {
  const gc = collect();
  const page = await openPage();
  const { getDeviceStatusSuccess } = await import('../src/app/sdkCallbacks');
  const times = await oneReport(page, getDeviceStatusSuccess);
  gc();
  const before = process.memoryUsage().heapUsed;
  const tasks = await underLoad(page, getDeviceStatusSuccess);
  for (let i = 0; i < 20; i++) await Promise.resolve();
  gc();
  const growth = (process.memoryUsage().heapUsed - before) / 1024 / 1024;
  const sorted = [...times].sort((a, b) => a - b);
  return [
    {
      name: 'one status report through the Store to a redrawn main-page tile (median)',
      value: median(times),
      unit: 'ms',
      budget: 1,
      detail: `${ROUNDS} reports, p95 ${sorted[Math.floor(sorted.length * 0.95)].toFixed(3)} ms, jsdom`,
    },
    {
      name: `${RATE_PER_S} reports a second for ${LOAD_MS / 1000} s, main page open: longest task`,
      value: Math.max(...tasks),
      unit: 'ms',
      budget: 50,
      detail: `${tasks.length} tasks, ${reportsSent} reports, median task ${median(tasks).toFixed(2)} ms`,
    },
    { name: 'heap growth over that load, after collection', value: Math.max(0, growth), unit: 'MB', budget: 5 },
  ];
}
