/**
 * `showErrorDetail`: one fault's steps in a slide-up popup. Texts from the fault tables and
 * reports are shown as text; link faults carry their keys, so that they follow the language.
 */
import type { FaultEntry } from '../../domain/faults';
import { Message } from '../../i18n/Message';
import type { TextKey } from '../../i18n/types';
import { closeOverlay, messageSheet } from '../../ui/overlay';
import { CallLink } from './ServiceCall';

type Text = (key: TextKey) => string;

/** The restart and call items follow unless the fault is a link fault with steps of its own. */
export function hasStandardSteps(fault: FaultEntry): boolean {
  return !(fault.steps.length > 0 && fault.isRfOrEbusError === true);
}

export function ErrorSteps({ fault }: { fault: FaultEntry }) {
  const keyed = fault.stepKeys && fault.stepKeys.length === fault.steps.length ? fault.stepKeys : undefined;
  return (
    <div class="diag-fault-detail">
      <p class="diag-fault-lead">
        <Message id="FOLLOW_THESE_STEPS" />
      </p>
      <ul class="diag-fault-steps">
        {fault.steps.map((step, i) => (
          <li key={i}>{keyed ? <Message id={keyed[i]} /> : step}</li>
        ))}
        {hasStandardSteps(fault) && (
          <>
            <li>
              <Message id="PLEASE_RESTART" />
            </li>
            <li>
              <Message id="PLEASE_CALL" />
              {'\u00a0'}
              <CallLink class="diag-fault-call" onCall={closeOverlay}>
                <Message id="AFTER_HELP" />
              </CallLink>
            </li>
          </>
        )}
      </ul>
    </div>
  );
}

export function showErrorDetail(fault: FaultEntry, text: Text): void {
  const desc = fault.descKey ? text(fault.descKey) : fault.desc;
  const label = fault.descKey ? '' : fault.label;
  messageSheet(
    {
      tone: 'danger',
      icon: 'warning',
      title: (
        <span class="diag-fault-title">
          <span class="diag-fault-app">{text('APP_NAME')}</span>
          {label !== '' && <span class="diag-fault-code">{label}</span>}
          {desc !== '' && <span class="diag-fault-desc">{desc}</span>}
        </span>
      ),
      content: <ErrorSteps fault={fault} />,
      buttonText: text('DONE'),
    },
    { label: [text('APP_NAME'), label, desc].filter(Boolean).join(': ') },
  );
}
