/**
 * Entry: picks the native side, loads the texts of the language in use, builds the Store with the
 * start's models, installs the routes and starts; the splash waits for the code of the screen after it
 * (and, signed in, for the signed-in screens' models), and the other models and languages' texts load
 * once the start has settled.
 */
import { LATER_MODELS, SIGNED_IN_MODELS, startModels, type ModelGroup } from './app/startModels';
import { setPlatform } from './platform/current';
import type { ContainerDef, RouteDef } from './app/routes/match';
import { routeTable } from './app/routes/screens';
import { startApp } from './app/app';
import type { AnyModel, Store } from './store';
import { afterNextPaint, markStartupDone, startAtEntryRoute, startingAt, whenStartSettled } from './app/startup';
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

/** Whether a login is stored, as the platform's store will say: both native sides keep it in the page's own storage. */
function likelySignedIn(): boolean {
  try {
    return !!window.localStorage.getItem(PERSISTENT.token);
  } catch {
    return false;
  }
}

/** A group's code, fetched once; a failed fetch is tried again on the next ask. */
function codeOf(group: ModelGroup): () => Promise<readonly AnyModel[]> {
  let loading: Promise<readonly AnyModel[]> | undefined;
  return () =>
    (loading ??= group.load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

const RETRY_MS = 2000;

/** Registers the group's models once their code has arrived; until then the actions sent to them wait, so a failure is tried again. */
function join(store: Store, code: () => Promise<readonly AnyModel[]>, retryMs = RETRY_MS): Promise<void> {
  return code().then(
    (models) => store.register(models),
    (error: unknown) => {
      console.log('models failed to load', error);
      setTimeout(() => void join(store, code, Math.min(retryMs * 2, 30_000)), retryMs);
    },
  );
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
    // Its tiles write numbers in the language: their formats are built in the page's wait rather than in its first draw.
    whenIdle(() => void import('./domain/numberText').then((m) => m.prepareNumberText(store.getState().language.key), () => undefined));
  });
}

async function start(): Promise<void> {
  const signedInCode = codeOf(SIGNED_IN_MODELS);
  const laterCode = codeOf(LATER_MODELS);
  // Fetched beside the platform's code rather than after it; the platform's store still decides.
  void loadTable(likelyLanguage()).catch(() => undefined);
  // Signed in, the home page's code and models are fetched beside them too: the page is to be shown
  // before the SDK's start ends, which it then meets as news and refreshes at once.
  if (likelySignedIn()) {
    void signedInCode().catch(() => undefined);
    void preloadScreenOf(routeTable(), SPLASH_TARGETS.main).catch(() => undefined);
  }
  setPlatform(await createPlatform(window));
  const [extra] = await Promise.all([devRoutes(), firstTexts()]);
  const table = routeTable(extra);
  const keepInitialRoute = (hash: string) => extra.length > 0 && hash.startsWith('#/dev/');
  // The start picks the first screen on the ready signal; until then the page's splash stays.
  startAtEntryRoute(keepInitialRoute);
  // A screen kept from its address draws at once, not after a blank frame.
  await preloadScreenOf(table, location.hash).catch(() => undefined);
  const store = startApp(startModels(), [...SIGNED_IN_MODELS.namespaces, ...LATER_MODELS.namespaces], table, { keepInitialRoute });
  // Browser tests read and drive the Store of a test build.
  if (__DEV_TOOLS__) (window as Window & { __warmlinkStore?: unknown }).__warmlinkStore = store;
  // Behind the splash: the code of the screen that follows it and, signed in, the models of the home
  // and main pages, so that they open on the stored device list and location.
  const signedIn = !!persistent().getItem(PERSISTENT.token);
  void Promise.all([
    preloadScreenOf(table, signedIn ? SPLASH_TARGETS.main : SPLASH_TARGETS.login).catch(() => undefined),
    signedIn ? join(store, signedInCode) : undefined,
  ]).then(markStartupDone);
  if (signedIn) preloadMainPageOnceChosen(store, table);
  // The cloud clients serve the signed-in pages; signed out, they would only take the network from the sign-in screen.
  const loadClients = () => {
    void loadOpenApi().catch(() => undefined);
    void loadMakerBackend().catch(() => undefined);
  };
  if (signedIn) afterNextPaint(loadClients);
  const starting = startingAt(table, store);
  whenStartSettled(() => {
    if (!signedIn) {
      loadClients();
      void join(store, signedInCode);
    }
    // Once the thread rests: signed in, the home page's refresh is running then.
    whenIdle(() => void join(store, laterCode));
  }, starting);
  // The other languages' texts only serve a later switch: they wait until the start has settled and
  // the thread rests (a switch before then loads its table at once).
  whenStartSettled(() => whenIdle(() => void loadAllTables()), starting);
}

void start();
