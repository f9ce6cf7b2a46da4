/** A message dialog of the thermostat screens; the modal layer gives it the focus and takes it back. */
import { MessageDialog, type MessageDialogProps } from '../../../ui/MessageDialog';
import { PopupService } from '../../../ui/PopupService';

/** Slides up through the PopupService; the mask closes it. Its button runs `onConfirm` after closing. */
export function openDialog(props: MessageDialogProps): void {
  const close = () => PopupService.hide();
  PopupService.show(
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
    />,
    { animationType: 'slide-up', maskClosable: true },
  );
}
