/** A message dialog of the thermostat screens that takes the focus and gives it back when it closes. */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { MessageDialog, type MessageDialogProps } from '../../../ui/MessageDialog';
import { PopupService } from '../../../ui/PopupService';

function FocusTaker({ children }: { children: ComponentChildren }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    box.current?.querySelector<HTMLElement>('.main-button')?.focus();
    return () => before?.isConnected && before.focus();
  }, []);
  return <div ref={box}>{children}</div>;
}

/** Slides up through the PopupService; the mask closes it. Its button runs `onConfirm` after closing. */
export function openDialog(props: MessageDialogProps): void {
  const close = () => PopupService.hide();
  PopupService.show(
    <FocusTaker>
      <MessageDialog
        {...props}
        onConfirm={() => {
          close();
          props.onConfirm?.();
        }}
        onCancel={() => {
          close();
          props.onCancel?.();
        }}
      />
    </FocusTaker>,
    { animationType: 'slide-up', maskClosable: true },
  );
}
