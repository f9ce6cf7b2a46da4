/**
 * Message dialogs of the control screens through the PopupService, sliding up and closed by a tap
 * outside; the modal layer gives them the focus and hands it back.
 */
import { MessageDialog, type MessageDialogProps } from '../../ui/MessageDialog';
import { PopupService } from '../../ui/PopupService';

export interface PopupDialogProps extends Omit<MessageDialogProps, 'onConfirm' | 'onCancel'> {
  /** Runs after the dialog was closed. */
  onConfirm?: () => void;
  /** A spoken name for the dialog when its title is not plain text. */
  label?: string;
}

/** Shows the dialog; its button and its cross close it first, then run the handler. */
export function showPopupDialog({ label, onConfirm, ...props }: PopupDialogProps): void {
  PopupService.show(
    <MessageDialog
      {...props}
      onConfirm={() => {
        PopupService.hide();
        onConfirm?.();
      }}
      onCancel={() => PopupService.hide()}
    />,
    { animationType: 'slide-up', maskClosable: true, label },
  );
}
