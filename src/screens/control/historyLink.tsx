/** The way into the history screen from the control screens: its icon (a small line chart) and its route. */
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { useEffect } from 'preact/hooks';
import { StrokeSvg } from '../../ui/icons';
import './historyLink.css';

const CHART = ['M4 4v16h16', 'M7.5 15.5l3.5-4.5 3 2.5 4.5-6'];
/** After the screen with a way into the history has settled; then the browser's next idle moment. */
const WARM_AFTER_MS = 300;
let datesWarm = false;

/**
 * The first date format of a run starts the browser's date library, the history's largest wait at the
 * tap (tens of milliseconds on a slow phone): started in an idle moment instead, once a screen with a
 * way into the history has settled.
 */
function warmDates(): void {
  if (datesWarm || typeof requestIdleCallback !== 'function') return;
  datesWarm = true;
  setTimeout(() => requestIdleCallback(() => new Intl.DateTimeFormat(undefined, { weekday: 'short', day: 'numeric', month: 'short' }).format(0)), WARM_AFTER_MS);
}

export function HistoryIcon({ class: cls }: { class?: string }) {
  useEffect(warmDates, []);
  return <StrokeSvg paths={CHART} class={`history-icon${cls ? ` ${cls}` : ''}`} dataIcon="history" />;
}

/** type: "CH" or "DHW" for the thermostat, "circle" for the boiler's circulation. */
export function goToHistory(pk: unknown, did: unknown, type: 'CH' | 'DHW' | 'circle'): void {
  if (typeof pk !== 'string' || pk === '' || typeof did !== 'string' || did === '') return;
  // the screen's code (and with it the chart's) is fetched at the tap, not once the route view draws
  void import('./history').catch(() => undefined);
  router.go(paths.history(pk, did, type));
}
