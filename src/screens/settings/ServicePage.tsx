/** Brenvoll's service numbers for China and Turkey, each a tap to call. */
import { useDispatch } from '../../store/hooks';
import { formatText, type TextKey } from '../../i18n';
import { Message, useText } from '../../i18n/Message';
import { NavBar } from '../../ui';
import { Icon } from '../../ui/icons';
import './settings.css';
import './settingsPages.css';

/**
 * Turns a short table into call buttons, in the table's order. The numbers are text keys like the
 * country names, so the digits come from the language's texts. Each is looked up and trimmed once,
 * and that one value decides whether the line appears, is shown and spoken, and goes to the Store
 * as the number to dial.
 */
const LINES: { country: TextKey; number: TextKey }[] = [
  { country: 'CHINA', number: 'SERVICE_NUMBER_CN' },
  { country: 'TURKEY', number: 'SERVICE_NUMBER_TR' },
];

export function ServicePage() {
  // Needed beside Message because the blank check, the spoken label and the dialled number take
  // plain strings, not elements.
  const text = useText();
  const dispatch = useDispatch();
  // A deployment without a number for a country leaves its line out.
  const lines = LINES.map((l) => ({ ...l, value: text(l.number).trim() })).filter((l) => l.value !== '');
  // The button's label replaces its content for screen readers: CALL_NUMBER is filled with country
  // and number, giving "Call China" and the digits in English.
  return (
    <div class="screen settings-screen">
      <NavBar title="SERVER" backLabel="SETTING" />
      <div class="settings-scroll">
        <div class="service-hero" aria-hidden="true">
          <span class="service-hero-badge">
            <Icon name="phone" />
          </span>
        </div>
        <h2 class="settings-heading">
          <Message id="SERVICE_NUMBER" />
        </h2>
        <p class="settings-tip settings-lead">
          <Message id="SERVER_INFO" />
        </p>
        <ul class="service-lines">
          {lines.map((l) => (
            <li key={l.country}>
              <button type="button" class="service-line" aria-label={formatText(text('CALL_NUMBER'), `${text(l.country)} ${l.value}`)} onClick={() => dispatch({ type: 'phone/dial', payload: { number: l.value } })}>
                <span class="service-line-main">
                  <span class="service-line-country">
                    <Message id={l.country} />
                  </span>{' '}
                  <span class="service-line-number">{l.value}</span>
                </span>
                <span class="service-line-call">
                  <Icon name="phone" />
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
