/**
 * The questions the installation flows ask, drawn: the dialog of an SDK or cloud refusal, and the
 * confirmation before an appliance of the same kind is taken out of the chosen location.
 */
import { textFor, type TextKey } from '../../i18n';
import { Message } from '../../i18n/Message';
import type { InstallQuestion, QuestionAnswer } from '../../models/installFlow';
import { MessageDialog } from '../../ui/overlay/MessageDialog';
import { alertDialog } from '../../ui/overlay/alert';
import type { OverlayHandle } from '../../ui/overlay/handle';
import { sheet } from '../../ui/overlay/layer';
import { showPopup } from './installPageBase';

function ReplaceConfirm({ answer }: { answer: (replace: boolean) => void }) {
  return (
    <MessageDialog
      class="qr-replace"
      icon="warning"
      title={<Message id="TIPS" />}
      content={<Message id="GROUP_EXIST_DEVICE_BIND_CONFIRM" />}
      question="plain"
      buttonText={<Message id="CONFIRM" />}
      onCancel={() => answer(false)}
      onConfirm={() => answer(true)}
    />
  );
}

/**
 * Opens the question in the language given; `answer` hears the button pressed, or `dismiss` for
 * an alert closed by the back button. The guest's confirmation counts any other closing as CANCEL.
 */
export function openInstallQuestion(question: InstallQuestion, language: string | undefined, answer: (a: QuestionAnswer) => void): OverlayHandle<unknown> {
  const text = (key: TextKey) => textFor(language, key) ?? textFor('en', key) ?? '';
  const confirmed = () => answer('confirm');
  if (question.kind === 'onlyOwner') return showPopup({ content: text('ONLY_OWNER_CAN_BIND'), buttonText: text('DONE'), callback: confirmed }, language);
  if (question.kind === 'refused') {
    // Two texts read as two lines, each its own block of text.
    const content = question.lines.map((key) => (
      <div key={key} class="message-line">
        {text(key)}
      </div>
    ));
    return showPopup({ title: text('TIPS'), content, buttonText: text('GOT_IT'), callback: confirmed }, language);
  }
  if (question.flow === 'binding') {
    // The mask does not close it; the back button counts as CANCEL.
    const handle = sheet<boolean>((h) => <ReplaceConfirm answer={(replace) => h.close(replace)} />, { tapOutside: false });
    void handle.closed.then((replace) => answer(replace === true ? 'confirm' : 'cancel'));
    return handle;
  }
  const handle = alertDialog({
    title: text('TIPS'),
    message: text('GROUP_EXIST_DEVICE_BIND_CONFIRM'),
    buttons: [
      { text: text('CANCEL'), kind: 'cancel', onPress: () => answer('cancel') },
      { text: text('CONFIRM'), primary: true, onPress: confirmed },
    ],
  });
  void handle.closed.then((index) => index === undefined && answer('dismiss'));
  return handle;
}
