/**
 * The root shell's behaviour apart from drawing: start-up on the ready signal, the
 * hardware back button, the version check, and the connectivity notice.
 */
import { textFor, formatText, type TextKey } from '../i18n';
// Each from its own module: the update notice's alert comes with the notice, not with the start.
import { overlayBack } from '../ui/overlay/back';
import { closeOverlay } from '../ui/overlay/layer';
import { messageSheet } from '../ui/overlay/MessageDialog';
import { toast } from '../ui/overlay/toast';
import { isBackendSuccess, requestNewVersion } from '../services/makerBackend';
import { initJpush } from './pushStart';
import { detectPlatform } from './detectPlatform';
import { EmbeddedPageBridge } from './embeddedBridge';
import { PERSISTENT, SESSION, persistent, session } from '../services/persisted';
import {
  hasAndroidPermission,
  hasPrivacyAuthorization,
  requestAndroidPermission,
  requestPrivacyAuthorization,
} from './permissions';
import { getPlatform } from '../platform/current';
import { router } from './router';
import { paths } from './routes/paths';
import { registerSdkCallbacks } from './sdkCallbacks';
import type { RootState, Store } from '../store';

/**
 * Counted from the ready signal. onReady routes to the first screen before this timer can fire, so
 * the route has already changed when the platform's splash goes.
 */
const SPLASH_HIDE_MS = 375;
const RESUME_REFRESH_MS = 200;
/**
 * As long as the exit toast's own 2000 ms, so that the hint and the chance to leave end together;
 * change both or neither.
 */
const EXIT_WINDOW_MS = 2000;
const DIAGNOSTICS_DELAY_MS = 500;

/**
 * One object for the shell's whole life, changed in place: registerSdkCallbacks and the caller of
 * createShell hold the same reference, so replacing it would cut them off from later changes.
 */
export interface ShellState {
  platformClass: string;
  timeStamp: number;
  exitAppTouch: boolean;
}

export interface ShellOptions {
  /** A route that start-up leaves showing instead of the splash (the development gallery). */
  keepInitialRoute?: (hash: string) => boolean;
}

/**
 * Building the shell subscribes to nothing; that happens in onReady, which has no counterpart that
 * unsubscribes and is therefore meant to run once. The caller has to pass Store changes to watch
 * itself.
 */
export function createShell(store: Store, onPlatformClass: (name: string) => void, options: ShellOptions = {}) {
  const state: ShellState = { platformClass: '', timeStamp: Date.now(), exitAppTouch: false };
  const { dispatch } = store;
  // Looks up the language at each call, so a message follows a language chosen after the shell was
  // built.
  const text = (key: TextKey) => textFor(store.getState().language?.key, key) ?? '';

  // The first rule that applies takes the press: an open overlay, then an embedded page, then the
  // route history, and only then leaving the app. Leaving takes two presses: one at 0 ms shows the
  // hint, one at 1500 ms exits, but one at 2500 ms finds the flag cleared and shows the hint
  // again.
  function onBackButton(): void {
    if (overlayBack()) return;
    const embeddedBack = EmbeddedPageBridge.takeBackAction();
    if (embeddedBack) return embeddedBack();
    if (store.getState().navState?.canBack) return router.goBack(-1);
    if (state.exitAppTouch) return getPlatform().app.exit();
    state.exitAppTouch = true;
    // It claims no back button, so that the next press reaches this rule.
    toast(text('CLICK_THE_BACK_BUTTON_TO_EXIT'), { ms: 2000, back: 'none' });
    setTimeout(() => {
      state.exitAppTouch = false;
    }, EXIT_WINDOW_MS);
  }

  // Reads the installed version after the answer has come, so appInfo must be filled by then;
  // onReady calls this from the success callback of appInfo/getVersion for that reason. A failed
  // answer or a missing version on either side ends it silently, and equal versions show nothing.
  async function getNewVersion(): Promise<void> {
    const answer = await requestNewVersion();
    const installed = store.getState().appInfo?.version;
    const published = answer.success ? answer.data?.data?.version : undefined;
    if (!isBackendSuccess(answer) || installed == null || published == null) return;
    // Plain ordering of the two values as received: texts compare character by character.
    if (!((published as string) > (installed))) return;
    // Reached only with a newer version published, so other starts never load the alert's module
    // from here.
    const { alertDialog } = await import('../ui/overlay/alert');
    alertDialog({
      title: text('UPDATE_TIP'),
      message: formatText(text('UPDATE_INFO'), `V${published}`),
      buttons: [{ text: text('GOT_IT') }],
    });
  }

  const updateVersion = (): void => dispatch({ type: 'appInfo/reportVersion' });

  // The overlay is told to close first and the route changes 500 ms later, so the two do not
  // happen in the same moment.
  function goToDiagn(): void {
    closeOverlay();
    setTimeout(() => router.go(paths.systemDiagnostics()), DIAGNOSTICS_DELAY_MS);
  }

  function showNotConPopup(): void {
    messageSheet(
      { title: text('TIPS'), content: text('CONNECT_FAIL_AND_CHECK'), buttonText: text('CONFIRM'), noCancel: true, onConfirm: goToDiagn },
      { tapOutside: false },
    );
  }

  /** Reacts to changes of the Store parts the shell watches. */
  function watch(prev: RootState, next: RootState): void {
    // Only a change between the two known values counts. From undefined to false, as at a start
    // without a network, shows no notice; from true to false does, except on the device main page.
    const was = prev.configWifi?.isOnline;
    const is = next.configWifi?.isOnline;
    if (was === true && is === false && !location.hash.includes('/deviceMainPage')) showNotConPopup();
    if (was === false && is === true) closeOverlay();
  }

  // The catch keeps a platform without these events from stopping onReady, which still has push,
  // the permissions and the version check to start after this call.
  function initKeyboardListener(): void {
    try {
      const p = getPlatform();
      const ios = p.device.platform() === 'iOS';
      p.events.on('keyboardshow', (info) => {
        document.body.className = 'keyboard-open';
        if (ios) window.scrollTo(0, info.keyboardHeight);
      });
      p.events.on('keyboardhide', () => {
        document.body.className = '';
        if (ios && window.scrollY > 0) window.scrollTo(0, 0);
      });
    } catch (error) {
      console.log('keyboard listener not installed', error);
    }
  }

  async function checkStoragePermission(): Promise<void> {
    if (!(await hasAndroidPermission('WRITE_EXTERNAL_STORAGE'))) await requestAndroidPermission('WRITE_EXTERNAL_STORAGE');
  }

  // Each platform has its own permission calls, and whatever is not iOS takes the Android branch.
  // The user's answer is not passed on: the promise ends the same way whether access was granted
  // or refused.
  async function checkLocationPermission(): Promise<void> {
    if (getPlatform().device.platform() === 'iOS') {
      if (!(await hasPrivacyAuthorization('location'))) await requestPrivacyAuthorization('location-when-in-use');
    } else if (!(await hasAndroidPermission('ACCESS_FINE_LOCATION'))) {
      await requestAndroidPermission('ACCESS_FINE_LOCATION');
    }
  }

  // A kept route returns before the session is filled, even with a login stored. Otherwise the
  // stored token decides between the two splash variants, and the session copies are written
  // before the route changes, so the screens behind it find them.
  function routeFirstScreen(): void {
    const token = persistent().getItem(PERSISTENT.token);
    const uid = persistent().getItem(PERSISTENT.uid);
    if (options.keepInitialRoute?.(location.hash)) return;
    if (!token) return router.go(paths.splash('login'));
    session().setItem(SESSION.token, token);
    session().setItem(SESSION.uid, uid ?? '');
    router.go(paths.splash('main'));
  }

  /** Everything that happens on the platform's ready signal, in its order. */
  function onReady(): void {
    const p = getPlatform();
    state.platformClass = p.device.platform();
    document.documentElement.className = state.platformClass;
    onPlatformClass(state.platformClass);
    // The SDK callbacks are registered from the success callback, not here, so the steps below
    // must not count on them.
    dispatch({ type: 'tarneloSdk/init', payload: { success: sdkStarted, error: () => undefined } });
    setTimeout(() => p.splash.hide(), SPLASH_HIDE_MS);
    routeFirstScreen();
    dispatch({ type: 'configWifi/getSSID', payload: { resumeUpdate: false } });
    // These two handlers write the isOnline value that watch compares to show or close the
    // connectivity notice.
    p.events.on('offline', () => dispatch({ type: 'configWifi/update', payload: { isOnline: false } }));
    p.events.on('online', () => {
      dispatch({ type: 'configWifi/update', payload: { isOnline: true } });
      dispatch({ type: 'configWifi/getSSID', payload: { resumeUpdate: false } });
      if (p.device.platform() === 'Android') dispatch({ type: 'configWifi/checkIs5G' });
    });
    p.events.on('resume', () =>
      setTimeout(() => dispatch({ type: 'configWifi/getSSID', payload: { resumeUpdate: true } }), RESUME_REFRESH_MS),
    );
    p.events.on('backbutton', onBackButton);
    initKeyboardListener();
    initJpush(dispatch);
    // Neither check is awaited: the version request below goes out while the permission questions
    // may still be open.
    void checkStoragePermission();
    void checkLocationPermission();
    dispatch({
      type: 'appInfo/getVersion',
      payload: {
        success: () => {
          if (detectPlatform() === 'Android') void getNewVersion();
          updateVersion();
        },
      },
    });
    if (detectPlatform() === 'iOS') document.addEventListener('touchend', blurOnTouchEnd);
  }

  // Declared below onReady but set by the time it runs, since onReady can be called only after
  // createShell has returned.
  const sdkStarted = () => registerSdkCallbacks(store, state);

  return { state, onReady, onBackButton, getNewVersion, updateVersion, showNotConPopup, goToDiagn, watch };
}

export type Shell = ReturnType<typeof createShell>;

/** iOS: a tap outside any text field closes the on-screen keyboard. */
export function blurOnTouchEnd(event: Event): void {
  const target = event.target as HTMLElement | null;
  if (!target) return;
  const tag = target.tagName;
  // A tap on another field must not blur, as the focus is moving there, and a tap on an option
  // must not take the focus from the field it belongs to.
  if (tag === 'INPUT' || tag === 'TEXTAREA' || target.getAttribute?.('role') === 'option') return;
  const focused = document.activeElement as HTMLElement | null;
  if (focused && (focused.tagName === 'INPUT' || focused.tagName === 'TEXTAREA')) focused.blur();
}
