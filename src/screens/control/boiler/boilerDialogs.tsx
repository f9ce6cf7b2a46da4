/**
 * The boiler's notices (one shot running, appliance off, temperature reached) and the one-shot
 * confirmation. The notices stay until their OK: neither the mask nor the back button closes them.
 */
import { Message } from '../../../i18n/Message';
import type { TextKey } from '../../../i18n/types';
import { MainButton } from '../../../ui/Button';
import { Icon } from '../../../ui/icons';
import { dialog } from '../../../ui/overlay/layer';
import './boilerDialogs.css';
import './controlLook.css';

export type BoilerNotice = 'oneShotActive' | 'applianceOff' | 'temperatureReached';

const NOTICES: Record<BoilerNotice, TextKey> = {
  oneShotActive: 'ONESHOT_ACT',
  applianceOff: 'OFF_STATUS',
  temperatureReached: 'ONESHOT',
};

interface DialogProps {
  title: TextKey;
  text: TextKey;
  onOk: () => void;
  onCancel?: () => void;
}

function BoilerDialog({ title, text, onOk, onCancel }: DialogProps) {
  const titleId = `boiler-dialog-${title}`;
  return (
    <div class="boiler-dialog" role="alertdialog" aria-labelledby={titleId}>
      <div class="boiler-dialog-icon" aria-hidden="true">
        <Icon name="info" />
      </div>
      <h2 id={titleId} class="boiler-dialog-title">
        <Message id={title} />
      </h2>
      <p class="boiler-dialog-text">
        <Message id={text} />
      </p>
      <div class="boiler-dialog-actions">
        {onCancel && (
          <MainButton variant="secondary" onClick={onCancel}>
            <Message id="CANCEL" />
          </MainButton>
        )}
        <MainButton onClick={onOk}>
          <Message id="OK" />
        </MainButton>
      </div>
    </div>
  );
}

type Answer = 'ok' | 'cancel';

/** Shows a dialog centred; its buttons close it first. The back button is swallowed, or is Cancel. */
function show(props: DialogProps, backCancels: boolean): void {
  dialog<Answer>(
    (handle) => (
      <BoilerDialog
        {...props}
        onOk={() => {
          handle.close('ok');
          props.onOk();
        }}
        onCancel={
          props.onCancel &&
          (() => {
            handle.close('cancel');
            props.onCancel?.();
          })
        }
      />
    ),
    {
      back: backCancels ? 'close' : 'hold',
      onClose: (_answer, how) => {
        if (how === 'back') props.onCancel?.();
      },
    },
  );
}

/** One of the three notices; `text` is the held text key of the appliance-off notice. */
export function openBoilerNotice(kind: BoilerNotice, text?: TextKey, onOk: () => void = () => {}): void {
  const body: TextKey = kind === 'oneShotActive' ? 'ONESHOT_ACT_TIP' : kind === 'temperatureReached' ? 'REACH_TEM' : (text ?? 'MODE_OFF_STATUS_TIP');
  show({ title: NOTICES[kind], text: body, onOk }, false);
}

/** Asks before a one shot starts; only OK goes on, Cancel and the back button drop it. */
export function confirmOneShot(onOk: () => void, onCancel: () => void): void {
  show({ title: 'ONESHOT', text: 'ONESHOT_TIP', onOk, onCancel }, true);
}
