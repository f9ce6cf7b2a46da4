/** How strong the typed password is: a four-step bar and the criteria, each ticked when met. */
import { Message } from '../../../i18n/Message';
import { Icon } from '../../../ui';
import { passwordCriteria, passwordStrength } from './password';

/**
 * The bar shows a count, not which criteria are met. 'Abcdefg1' has eight characters, a capital
 * and a lower-case letter but no special character, so the level is 3: steps 1 to 3 light up and
 * the last criterion keeps its dot.
 */
export function PasswordStrength({ password }: { password: string }) {
  const level = passwordStrength(password);
  return (
    <div class={`password-strength level-${level}`}>
      <div class="password-strength-bar" aria-hidden="true">
        {[1, 2, 3, 4].map((step) => (
          <span key={step} class={step <= level ? 'is-on' : ''} />
        ))}
      </div>
      <ul class="password-strength-criteria">
        {passwordCriteria(password).map((c) => (
          <li key={c.key} class={c.met ? 'is-met' : ''}>
            {c.met ? <Icon name="success" /> : <span class="password-strength-dot" aria-hidden="true" />}
            <Message id={c.key} />
          </li>
        ))}
      </ul>
    </div>
  );
}
