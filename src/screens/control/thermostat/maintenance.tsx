/** The maintenance icon beside a function's heading, and the dialog it opens. */
import { Message, useText } from '../../../i18n/Message';
import { messageSheet } from '../../../ui/overlay/MessageDialog';
import { ThermostatArt } from './thermostatArt';

/**
 * Puts up a fixed message with one button and no cancel. It takes no device and sends no command,
 * so the icon button can use it directly as its click handler.
 */
export function openMaintenanceDialog(): void {
  messageSheet({
    title: <Message id="APP_NAME" />,
    content: <Message id="MAINTENANCE_TIPS" />,
    buttonText: <Message id="GOT_IT" />,
    noCancel: true,
  });
}

/**
 * The picture carries no words, so the button's name comes from its aria-label.
 */
export function MaintenanceButton() {
  const text = useText();
  return (
    <button type="button" class="maintenance-button" aria-label={text('THERMOSTAT_MAINTENANCE_DUE')} onClick={openMaintenanceDialog}>
      <ThermostatArt name="maintenance" />
    </button>
  );
}
