/** Beside a changed value: a pulsing dot while the thermostat has not confirmed it, a warning when it never did. */
import { Message, useText } from '../../../i18n/Message';
import type { CommandStatus } from '../../../models/commandState';
import { Icon } from '../../../ui/icons';

/**
 * Renders nothing without a status, a dot for "pending", and the warning for whatever else comes,
 * so a new status would show as a failure until it gets its own branch. The failure text is in the
 * markup either way: wide shows it, otherwise it is hidden from sight but left for screen readers.
 */
export function CommandMark({ status, tone = 'dark', wide }: { status: CommandStatus | undefined; tone?: 'dark' | 'light'; wide?: boolean }) {
  const text = useText();
  if (!status) return null;
  if (status === 'pending') {
    return (
      <span class={`command-mark is-pending is-${tone}`} role="status" aria-label={text('THERMOSTAT_WAITING')} title={text('THERMOSTAT_WAITING')}>
        <span class="command-dot" aria-hidden="true" />
      </span>
    );
  }
  return (
    <span class={`command-mark is-unconfirmed is-${tone}${wide ? ' is-wide' : ''}`} role="status">
      <Icon name="warning" />
      {wide ? (
        <span class="command-mark-text">
          <Message id="FAILED_TO_SEND_COMMAND_CHECK_CURRENT_CONNECTION_STATUS" />
        </span>
      ) : (
        <span class="ui-visually-hidden">
          <Message id="FAILED_TO_SEND_COMMAND_CHECK_CURRENT_CONNECTION_STATUS" />
        </span>
      )}
    </span>
  );
}
