/**
 * The question before a location that already holds an appliance of the product being installed:
 * NO keeps the choice as it was, YES takes the location. The mask does not close it; Back is NO.
 */
import { useEffect, useRef } from 'preact/hooks';
import { Message } from '../../i18n/Message';
import { Icon, MainButton, sheet } from '../../ui';
import '../../ui/overlay/messageDialog.css';

let opened = 0;

function SameKindDialog({ id, onYes, close }: { id: string; onYes: () => void; close: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The modal layer is the dialog; it is named by this one's title and question.
    const layer = box.current?.closest('[role="dialog"]');
    layer?.setAttribute('aria-labelledby', `${id}-title`);
    layer?.setAttribute('aria-describedby', `${id}-content`);
    box.current?.querySelector<HTMLElement>('.main-button-primary')?.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [id]);
  const yes = () => {
    close();
    onYes();
  };
  return (
    <div ref={box} class="message-dialog same-kind-dialog">
      <div class="message-dialog-grip" aria-hidden="true" />
      <div class="message-dialog-title" id={`${id}-title`}>
        <Icon name="warning" class="message-dialog-title-icon same-kind-icon" />
        <div>
          <Message id="LOCATION" />
        </div>
      </div>
      <div class="message-dialog-content" id={`${id}-content`}>
        <Message id="GROUP_EXIST_DEVICE" />
      </div>
      <div class="message-dialog-actions same-kind-actions">
        <MainButton variant="secondary" onClick={close}>
          <Message id="NO" />
        </MainButton>
        <MainButton onClick={yes}>
          <Message id="YES" />
        </MainButton>
      </div>
    </div>
  );
}

export function askSameKind(onYes: () => void): void {
  const id = `same-kind-${++opened}`;
  sheet((handle) => <SameKindDialog id={id} onYes={onYes} close={() => handle.close()} />, { tapOutside: false });
}
