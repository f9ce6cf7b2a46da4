/**
 * Message dialogs of the control screens through the PopupService, sliding up and closed by a tap
 * outside. They take the focus when shown and hand it back to where it was when they go.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { MessageDialog, type MessageDialogProps } from '../../ui/MessageDialog';
import { PopupService } from '../../ui/PopupService';

/** Where the focus was before the first of a run of dialogs: a dialog replacing another hands it on. */
let origin: HTMLElement | null = null;

export function DialogFocus({ children, label }: { children: ComponentChildren; label?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && !active.closest('.modal-root')) origin = active;
    box.current?.focus({ preventScroll: true });
    return () => {
      // Still connected and no other dialog took over: give the focus back.
      const back = origin;
      setTimeout(() => {
        if (document.activeElement && document.activeElement.closest('.modal-root:not(.modal-leaving)')) return;
        if (back?.isConnected) back.focus({ preventScroll: true });
      }, 0);
    };
  }, []);
  return (
    <div ref={box} class="dialog-focus" tabIndex={-1} role="document" aria-label={label}>
      {children}
    </div>
  );
}

export interface PopupDialogProps extends Omit<MessageDialogProps, 'onConfirm' | 'onCancel'> {
  /** Runs after the dialog was closed. */
  onConfirm?: () => void;
  /** A spoken name for the dialog when its title is not plain text. */
  label?: string;
}

/** Shows the dialog; its button and its cross close it first, then run the handler. */
export function showPopupDialog({ label, onConfirm, ...props }: PopupDialogProps): void {
  PopupService.show(
    <DialogFocus label={label}>
      <MessageDialog
        {...props}
        onConfirm={() => {
          PopupService.hide();
          onConfirm?.();
        }}
        onCancel={() => PopupService.hide()}
      />
    </DialogFocus>,
    { animationType: 'slide-up', maskClosable: true },
  );
}
