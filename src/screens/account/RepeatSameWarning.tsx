/** The warning under a new password that repeats the old one. */
import { Message } from '../../i18n/Message';
import { Icon } from '../../ui/icons';
import './repeatSameWarning.css';

export function RepeatSameWarning() {
  return (
    <p class="repeat-same-warning" role="alert">
      <Icon name="warning" />
      <Message id="REPEAT_THE_SAME" />
    </p>
  );
}
