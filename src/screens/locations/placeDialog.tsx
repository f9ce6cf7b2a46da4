/**
 * The message dialog of the location and sharing screens: the kit's look, sliding up through the
 * PopupService (the back button and the mask close it); the modal layer gives it the focus and takes it back.
 */
import type { ComponentChildren } from 'preact';
import { useText } from '../../i18n/Message';
import { Icon, MainButton, PopupService, type IconName } from '../../ui';
import '../../ui/iconButton.css';
import '../../ui/messageDialog.css';

export interface PlaceDialogProps {
  title: ComponentChildren;
  content: ComponentChildren;
  buttonText: ComponentChildren;
  /** Runs after the dialog has closed. */
  onConfirm?: () => void;
  noCancel?: boolean;
  icon?: IconName;
}

let opened = 0;

function PlaceDialog({ title, content, buttonText, onConfirm, noCancel, icon, id }: PlaceDialogProps & { id: string }) {
  const text = useText();
  const confirm = () => {
    PopupService.hide();
    onConfirm?.();
  };
  return (
    <div class="message-dialog" aria-labelledby={`${id}-title`} aria-describedby={`${id}-content`}>
      <div class="message-dialog-grip" aria-hidden="true" />
      {!noCancel && (
        <button type="button" class="icon-button is-round message-dialog-cancel" aria-label={text('CANCEL')} onClick={() => PopupService.hide()}>
          <Icon name="close" />
        </button>
      )}
      <div class="message-dialog-title" id={`${id}-title`}>
        {icon && <Icon name={icon} class="message-dialog-title-icon" />}
        <div>{title}</div>
      </div>
      <div class="message-dialog-content" id={`${id}-content`}>
        {content}
      </div>
      <div class="message-dialog-actions place-dialog-actions">
        <MainButton onClick={confirm}>{buttonText}</MainButton>
      </div>
    </div>
  );
}

export function openPlaceDialog(props: PlaceDialogProps): void {
  PopupService.show(<PlaceDialog {...props} id={`place-dialog-${++opened}`} />, { animationType: 'slide-up', maskClosable: true });
}
