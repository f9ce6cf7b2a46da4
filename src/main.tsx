/**
 * Entry: picks the native side, loads the texts of the language in use, builds the Store with
 * every model, installs the routes and starts; the splash waits for the code of the screen after it,
 * and the other languages' texts load once the start has settled.
 */
import { appModels } from './app/models';
import { setPlatform } from './platform/current';
import { matchRoute, type ContainerDef, type RouteDef } from './app/routes/match';
import { routeTable } from './app/routes/screens';
import { startApp } from './app/app';
import type { Store } from './store';
import { afterNextPaint, markStartupDone, startAtEntryRoute, whenStartSettled } from './app/startup';
import { preloadScreenOf } from './app/lazyScreen';
import { paths } from './app/routes/paths';
import { loadMakerBackend } from './services/makerBackend';
import { loadOpenApi } from './services/openApi';
import { PERSISTENT, persistent } from './services/persisted';
import { SPLASH_TARGETS } from './screens/shell/SplashPage';
import { loadAllTables, loadTable } from './i18n';
import { initialLanguage } from './models/language';
import { createPlatform } from './platform';

declare const __DEV_TOOLS__: boolean;

async function devRoutes(): Promise<RouteDef[]> {
  // Only development and test builds carry the widget gallery.
  if (!__DEV_TOOLS__) return [];
  return (await import('./screens/dev/routes')).devRoutes();
}

/** The language the platform's store will give: both native sides keep it in the page's own storage. */
function likelyLanguage(): string {
  try {
    return initialLanguage(window.localStorage.getItem(PERSISTENT.languageKey)).key;
  } catch {
    return initialLanguage(null).key;
  }
}

/** The table of the language in use; should it fail to load, English, and else no texts rather than no app. */
async function firstTexts(): Promise<void> {
  try {
    await loadTable(initialLanguage(persistent().getItem(PERSISTENT.languageKey)).key);
  } catch {
    await loadTable('en').catch((error: unknown) => console.log('texts failed to load', error));
  }
}

/** Runs `task` once the page has a moment with nothing to do, or after 3 s at the latest. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 1000);
}

/**
 * The device main page's code, fetched once the home page has made a location active: it opens
 * that page 500 ms later, and until then the start's own work has the thread.
 */
function preloadMainPageOnceChosen(store: Store, table: ContainerDef[]): void {
  const stop = store.subscribe(() => {
    if (store.getState().deviceGroup.currentSelectGroup.id == null) return;
    stop();
    void preloadScreenOf(table, paths.deviceMainPage()).catch(() => undefined);
  });
}

async function start(): Promise<void> {
  // Fetched beside the platform's code rather than after it; the platform's store still decides.
  void loadTable(likelyLanguage()).catch(() => undefined);
  setPlatform(await createPlatform(window));
  const [extra] = await Promise.all([devRoutes(), firstTexts()]);
  const table = routeTable(extra);
  const keepInitialRoute = (hash: string) => extra.length > 0 && hash.startsWith('#/dev/');
  // The start picks the first screen on the ready signal; until then the page's splash stays.
  startAtEntryRoute(keepInitialRoute);
  // A screen kept from its address draws at once, not after a blank frame.
  await preloadScreenOf(table, location.hash).catch(() => undefined);
  const store = startApp(appModels(), table, { keepInitialRoute });
  // Browser tests read and drive the Store of a test build.
  if (__DEV_TOOLS__) (window as Window & { __warmlinkStore?: unknown }).__warmlinkStore = store;
  // Behind the splash: the code of the screen that follows it.
  const signedIn = !!persistent().getItem(PERSISTENT.token);
  void preloadScreenOf(table, signedIn ? SPLASH_TARGETS.main : SPLASH_TARGETS.login)
    .catch(() => undefined)
    .then(markStartupDone);
  if (signedIn) preloadMainPageOnceChosen(store, table);
  afterNextPaint(() => {
    void loadOpenApi().catch(() => undefined);
    void loadMakerBackend().catch(() => undefined);
  });
  // The other languages' texts only serve a later switch: they wait until the start has settled and
  // the thread rests (a switch before then loads its table at once).
  whenStartSettled(() => whenIdle(() => void loadAllTables()), (hash) => (matchRoute(table, hash)?.route.name ?? 'splash') === 'splash');
}

void start();
