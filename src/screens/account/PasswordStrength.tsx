/** Shows how a new password meets the four criteria: a bar of four parts and a ticked list. */
import { Message } from '../../i18n/Message';
import { Icon } from '../../ui/icons';
import { PASSWORD_CRITERIA } from './accountRules';
import './passwordStrength.css';

/**
 * Indexed by the number of criteria met, 0 to 4, so it needs one entry more than
 * PASSWORD_CRITERIA.
 */
const LEVELS = ['none', 'weak', 'fair', 'good', 'strong'] as const;

export function PasswordStrength({ password }: { password: string }) {
  // Keeps the criteria's order for the ticked list, while the bar uses only the count. With the
  // first and third met, the level is "fair", the bar's first two parts light up, and the list
  // ticks rows one and three.
  const met = PASSWORD_CRITERIA.map((c) => c.met(password));
  const count = met.filter(Boolean).length;
  return (
    <div class={`password-strength level-${LEVELS[count]}`} aria-live="polite">
      <div class="password-strength-bar" aria-hidden="true">
        {PASSWORD_CRITERIA.map((c, i) => (
          <span key={c.key} class={i < count ? 'is-on' : ''} />
        ))}
      </div>
      <ul class="password-strength-list">
        {PASSWORD_CRITERIA.map((c, i) => (
          <li key={c.key} class={met[i] ? 'is-met' : ''} data-met={met[i] ? 'true' : 'false'}>
            <Icon name={met[i] ? 'check' : 'minus'} />
            <Message id={c.key} />
          </li>
        ))}
      </ul>
    </div>
  );
}
