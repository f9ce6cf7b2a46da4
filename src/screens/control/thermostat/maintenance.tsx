/** The maintenance icon beside a function's heading, and the dialog it opens. */
import { Message, useText } from '../../../i18n/Message';
import { openDialog } from './dialog';
import { ThermostatArt } from './thermostatArt';

/**
 * Offers an icon button that opens a short maintenance notice with one button to dismiss it. No
 * confirm handler is passed, because openDialog already closes the dialog.
 */
export function openMaintenanceDialog(): void {
  openDialog({
    title: <Message id="APP_NAME" />,
    content: <Message id="MAINTENANCE_TIPS" />,
    buttonText: <Message id="GOT_IT" />,
    noCancel: true,
  });
}

export function MaintenanceButton() {
  const text = useText();
  // The drawing gets no label, so the button carries the spoken name.
  return (
    <button type="button" class="maintenance-button" aria-label={text('THERMOSTAT_MAINTENANCE_DUE')} onClick={openMaintenanceDialog}>
      <ThermostatArt name="maintenance" />
    </button>
  );
}
