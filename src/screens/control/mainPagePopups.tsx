/**
 * The popups of the device main page: system offline, no connection, low water pressure, the
 * fault list and a fault's detail. Fault texts come from reports and tables and are shown as text.
 */
import { router } from '../../app/router';
import { paths } from '../../app/routes/paths';
import type { FaultEntry } from '../../domain/faults';
import type { ReportedFault } from '../../domain/reportedFaults';
import { Message } from '../../i18n/Message';
import type { TextKey } from '../../i18n';
import type { PopupRequest } from '../../domain/mainPagePopups';
import { closeOverlay, messageSheet, type OverlayHandle } from '../../ui/overlay';

/**
 * Milliseconds between closing a popup and the route change. Each navigation started in this
 * module waits this long, so the popup slides away over the page it belongs to.
 */
export const NAVIGATE_AFTER_MS = 500;

type Text = (key: TextKey) => string;

/** Closes the popup, then moves on once it has slid away. */
function closeThenGo(target: string): void {
  closeOverlay();
  setTimeout(() => router.go(target), NAVIGATE_AFTER_MS);
}

export const goDiagnostics = () => closeThenGo(paths.systemDiagnostics());
export const goService = () => closeThenGo(paths.service());

// The popup the page raised last: the page closes its own, never one a later screen opened.
let pagePopup: OverlayHandle<unknown> | undefined;

function own<R>(handle: OverlayHandle<R>): void {
  pagePopup = handle;
}

/** Closes the page's own popup, if it is still the one shown. */
export function closePagePopup(): void {
  pagePopup?.close();
  pagePopup = undefined;
}

function showNotice(text: Text, content: TextKey, button: TextKey, onConfirm?: () => void): void {
  own(messageSheet({ title: text('APP_NAME'), content: text(content), buttonText: text(button), onConfirm }));
}

/** The entry's own text when a table key stands behind it, so that it follows the language. */
function FaultText({ text, textKey }: { text: string; textKey?: TextKey }) {
  return textKey ? <Message id={textKey} /> : <>{text}</>;
}

/** An unlisted code is named by its code: its text is the same service advice for every one. */
const listKey = (fault: ReportedFault): TextKey | undefined => (fault.unlisted ? undefined : fault.descKey);

function FaultList({ errors, text }: { errors: ReportedFault[]; text: Text }) {
  return (
    <ul class="fault-list">
      {errors.map((fault, i) => (
        <li key={`${fault.value}-${i}`}>
          {fault.showDetail ? (
            <button type="button" class="fault-list-link" onClick={() => showFaultDetail(fault, text)}>
              <FaultText text={fault.label} textKey={listKey(fault)} />
            </button>
          ) : (
            <span class="fault-list-text">
              <FaultText text={fault.label} textKey={listKey(fault)} />
            </span>
          )}
        </li>
      ))}
    </ul>
  );
}

function LinkStep({ before, link, onClick }: { before: TextKey; link: TextKey; onClick: () => void }) {
  return (
    <li>
      <Message id={before} />{' '}
      <button type="button" class="fault-step-link" onClick={onClick}>
        <Message id={link} />
      </button>
    </li>
  );
}

export function FaultDetail({ fault }: { fault: FaultEntry }) {
  // The fixed steps are dropped only for an RF or eBUS error that brings steps of its own. A fault
  // with one step and isRfOrEbusError undefined keeps them: its own step is number 1 and the fixed
  // ones follow as 2 to 4.
  const standard = !(fault.steps.length > 0 && fault.isRfOrEbusError);
  // Keys win over ready texts. The same check on stepKeys decides below whether a step is rendered
  // as a message or as it stands, so the two must stay in agreement.
  const steps = fault.stepKeys ?? fault.steps;
  return (
    <div class="fault-detail">
      <p class="fault-detail-lead">
        <Message id="FOLLOW_THESE_STEPS" />
      </p>
      <ol class="fault-steps">
        {steps.map((step, i) => (
          <li key={i}>{fault.stepKeys ? <Message id={step as TextKey} /> : step}</li>
        ))}
        {standard && (
          <>
            <li>
              <Message id="CHECK_WATER_HEATER_OR_BOILER" />
            </li>
            <LinkStep before="TURN_OFF_AND_TURN_ON_AGAIN" link="GO_TO_THE_DIAGNOSTICS_PAGE" onClick={goDiagnostics} />
            <li>
              <Message id="PROBLEM_NOT_SOLVED" />
              <button type="button" class="fault-step-link" onClick={goService}>
                <Message id="BRENVOLL_SERVICE_PHONE_NUMBER" />
              </button>
            </li>
          </>
        )}
      </ol>
    </div>
  );
}

export function showFaultDetail(fault: FaultEntry, text: Text): void {
  const desc = fault.descKey ? text(fault.descKey) : fault.desc;
  own(messageSheet(
    {
      tone: 'danger',
      icon: 'warning',
      title: (
        <>
          <span class="fault-title-app">{text('APP_NAME')}</span>
          {desc !== '' && <span class="fault-title-desc">{desc}</span>}
        </>
      ),
      content: <FaultDetail fault={fault} />,
      buttonText: text('DIAGNOSTICS'),
      onConfirm: () => setTimeout(() => router.go(paths.systemDiagnostics()), NAVIGATE_AFTER_MS),
    },
    { label: `${text('APP_NAME')}: ${desc}` },
  ));
}

/** Raises one popup; a later one replaces it, as one popup is open at a time. */
export function raisePopup(request: PopupRequest, text: Text): void {
  const toDiagnostics = () => setTimeout(() => router.go(paths.systemDiagnostics()), NAVIGATE_AFTER_MS);
  switch (request.kind) {
    case 'close':
      return closePagePopup();
    case 'systemOffline':
      return showNotice(text, 'SYSTEM_OFF_TIP', 'DIAGNOSTICS', toDiagnostics);
    case 'noConnection':
      return showNotice(text, 'CONNECT_FAIL', 'DIAGNOSTICS', toDiagnostics);
    case 'pressure':
      return showNotice(text, 'WATER_PRESSURE_TOO_LOW', 'GOT_IT');
    case 'faults':
      return own(messageSheet({
        tone: 'danger',
        icon: 'warning',
        title: text('APP_NAME'),
        content: <FaultList errors={request.errors} text={text} />,
        buttonText: text('DIAGNOSTICS'),
        onConfirm: toDiagnostics,
      }));
  }
}
