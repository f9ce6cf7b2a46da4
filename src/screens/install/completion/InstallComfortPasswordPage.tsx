/** The installer code before the comfort values: three digits in boxes, on the numeric keyboard. */
import type { Ref } from 'preact';
import { useId, useRef, useState } from 'preact/hooks';
import { paths } from '../../../app/routes/paths';
import { router } from '../../../app/router';
import { useParams } from '../../../app/routes/params';
import { comfortSetting } from '../../../domain/comfortSetting';
import { Message, useText } from '../../../i18n/Message';
import { MainButton } from '../../../ui/Button';
import { Icon } from '../../../ui/icons';
import { InstallStep } from '../InstallStep';
import { CompletionArt } from './CompletionArt';
import './completion.css';

/**
 * Governs the cut of the input, its `maxLength`, the number of boxes drawn and the check before
 * submitting, so these stay in step when it changes.
 */
export const CODE_LENGTH = 3;
/** The comfort values' title when they are set from the installer settings. */
export const INSTALLER_SETTINGS_TITLE = 'INSTALLLER_SETTINGS';

/**
 * Strips first and cuts afterwards, so stray characters do not use up places: "1a2b34" becomes
 * "1234" and then "123".
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

/**
 * Draws progress only, with dots in place of digits. For the code "12" the first two boxes are
 * filled and the third is marked as next; with three digits no box is next. It is hidden from
 * assistive technology, which gets the real input instead.
 */
function CodeBoxes({ code, wrong }: { code: string; wrong: boolean }) {
  return (
    <span class={`code-entry-boxes${wrong ? ' is-wrong' : ''}`} aria-hidden="true">
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <span key={i} class={`code-entry-box${i < code.length ? ' is-filled' : ''}${i === code.length ? ' is-next' : ''}`}>
          {i < code.length && <span class="code-entry-dot" />}
        </span>
      ))}
    </span>
  );
}

/**
 * The entry keeps neither the code nor the error itself; the page owns both. The ref is passed in
 * so that the page can put the focus back after a wrong code.
 */
interface CodeEntryProps {
  code: string;
  wrong: boolean;
  input: Ref<HTMLInputElement>;
  onSubmit: (e: Event) => void;
  onCode: (code: string) => void;
}

/** One numeric input drawn as three boxes, with the hint that turns into the error. */
function CodeEntry({ code, wrong, input, onSubmit, onCode }: CodeEntryProps) {
  const text = useText();
  // Links the paragraph below the field to the input, so the tip, or the error that replaces it,
  // is read out as the field's description.
  const errorId = useId();
  return (
    <form class="code-entry-form" onSubmit={onSubmit}>
      <label class="code-entry">
        <span class="code-entry-label">
          <Message id="INSTALLER_CODE" />
        </span>
        <span class="code-entry-field">
          <input
            ref={input}
            class="code-entry-input"
            name="installerCode"
            type="password"
            inputMode="numeric"
            pattern="[0-9]*"
            maxLength={CODE_LENGTH}
            autoComplete="off"
            value={code}
            aria-invalid={wrong ? 'true' : undefined}
            aria-describedby={errorId}
            onInput={(e) => onCode(digitsOnly(e.currentTarget.value))}
          />
          <CodeBoxes code={code} wrong={wrong} />
        </span>
      </label>
      <p id={errorId} class={`code-entry-hint${wrong ? ' is-wrong' : ''}`} role={wrong ? 'alert' : undefined}>
        {wrong && <Icon name="error" />}
        <span>{text(wrong ? 'INSTALLER_CODE_WRONG' : 'INSTALLER_CODE_TIP')}</span>
      </p>
    </form>
  );
}

/**
 * Collects the code, compares it with the one in `comfortSetting`, and on a match opens the
 * comfort values for the same appliance. The code and the error live only in this component and
 * are gone once the screen is left.
 */
export function InstallComfortPasswordPage() {
  const params = useParams('installComfortPassword');
  const input = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  const [wrong, setWrong] = useState(false);
  // Trimmed so that a name of nothing but spaces counts as empty and its line with the location
  // icon is left out.
  const groupName = params.groupName.trim();

  // Typing again takes the error away, so the message does not stand beside a new attempt.
  const typed = (next: string) => {
    setCode(next);
    setWrong(false);
  };

  // Reached by the footer button and by the form's own submit, such as Enter on the keyboard.
  // `preventDefault` keeps the browser from submitting the form and reloading the page. The length
  // is checked here because the form's submit does not pass through the disabled button.
  const submit = (e: Event) => {
    e.preventDefault();
    if (code.length !== CODE_LENGTH) return;
    if (code !== comfortSetting.password) {
      // Set directly and not through `typed`, which would clear the error at once. Emptying the
      // code from here fires no input event, so the message stays until the next keystroke. The
      // focus returns to the field because a tap on the footer button may have taken it.
      setWrong(true);
      setCode('');
      input.current?.focus();
      return;
    }
    const { pk, mac, did } = params;
    // The title goes along in the route, and the comfort page compares it with
    // `INSTALLATION_TITLE` to decide how it presents itself.
    router.go(paths.installComfortSetting(INSTALLER_SETTINGS_TITLE, pk, mac, did));
  };

  return (
    <InstallStep
      title={INSTALLER_SETTINGS_TITLE}
      exit={false}
      heading="COMFORT_VALUES"
      footer={
        <MainButton disabled={code.length !== CODE_LENGTH} onClick={submit}>
          <Message id="NEXT" />
        </MainButton>
      }
      art={<CompletionArt product="thermostat" badge="lock" />}
      tips={
        <>
          {groupName && (
            <p class="install-tip-strong completion-place">
              <Icon name="location" />
              <span>{groupName}</span>
            </p>
          )}
          <p>
            <Message id="COMFORT_VALUES_INSERT_PASSWORD_TIP" />
          </p>
        </>
      }
    >
      <CodeEntry code={code} wrong={wrong} input={input} onSubmit={submit} onCode={typed} />
    </InstallStep>
  );
}
