/** The way into the history screen from the control screens: its icon (a small line chart) and its route. */
import { paths } from '../../app/routes/paths';
import { router } from '../../app/router';
import { StrokeSvg } from '../../ui/icons';
import './historyLink.css';

const CHART = ['M4 4v16h16', 'M7.5 15.5l3.5-4.5 3 2.5 4.5-6'];

export function HistoryIcon({ class: cls }: { class?: string }) {
  return <StrokeSvg paths={CHART} class={`history-icon${cls ? ` ${cls}` : ''}`} dataIcon="history" />;
}

/** type: "CH" or "DHW" for the thermostat, "circle" for the boiler's circulation. */
export function goToHistory(pk: unknown, did: unknown, type: 'CH' | 'DHW' | 'circle'): void {
  if (typeof pk !== 'string' || pk === '' || typeof did !== 'string' || did === '') return;
  router.go(paths.history(pk, did, type));
}
