/**
 * The question before a location that already holds an appliance of the product being installed:
 * NO keeps the choice as it was, YES takes the location. The mask does not close it; Back is NO.
 */
import { Message } from '../../i18n/Message';
import { MessageDialog, sheet } from '../../ui';

export function askSameKind(onYes: () => void): void {
  sheet(
    (handle) => (
      <MessageDialog
        class="same-kind-dialog"
        icon="warning"
        title={<Message id="LOCATION" />}
        content={<Message id="GROUP_EXIST_DEVICE" />}
        question="plain"
        cancelText={<Message id="NO" />}
        buttonText={<Message id="YES" />}
        onCancel={() => handle.close()}
        onConfirm={() => {
          handle.close();
          onYes();
        }}
      />
    ),
    { tapOutside: false },
  );
}
