/** The way into the history screen from the control screens: its icon (a small line chart) and its route. */
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { useEffect } from 'preact/hooks';
import { StrokeSvg } from '../../ui/icons';
import './historyLink.css';

const CHART = ['M4 4v16h16', 'M7.5 15.5l3.5-4.5 3 2.5 4.5-6'];
/** After the screen with a way into the history has settled; then the browser's next idle moments. */
const WARM_AFTER_MS = 300;
let warmed = false;

const loadHistory = () => import('./history');

/**
 * What the history's tap would otherwise wait for, done in idle moments once a screen with a way into
 * it has settled: the browser's date library, whose first date format takes tens of milliseconds on a
 * slow phone, and the screen's code with its styles.
 */
function warmHistory(): void {
  if (warmed || typeof requestIdleCallback !== 'function') return;
  warmed = true;
  setTimeout(
    () =>
      requestIdleCallback(() => {
        new Intl.DateTimeFormat(undefined, { weekday: 'short', day: 'numeric', month: 'short' }).format(0);
        requestIdleCallback(() => void loadHistory().catch(() => undefined));
      }),
    WARM_AFTER_MS,
  );
}

export function HistoryIcon({ class: cls }: { class?: string }) {
  useEffect(warmHistory, []);
  return <StrokeSvg paths={CHART} class={`history-icon${cls ? ` ${cls}` : ''}`} dataIcon="history" />;
}

/** type: "CH" or "DHW" for the thermostat, "circle" for the boiler's circulation. */
export function goToHistory(pk: unknown, did: unknown, type: 'CH' | 'DHW' | 'circle'): void {
  if (typeof pk !== 'string' || pk === '' || typeof did !== 'string' || did === '') return;
  // the screen's code is fetched at the tap (unless it came in an idle moment), not once the route view draws
  void loadHistory().catch(() => undefined);
  router.go(paths.history(pk, did, type));
}
