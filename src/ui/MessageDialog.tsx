/** A titled message with one main button, shown as a sheet through the modal service. */
import type { ComponentChildren } from 'preact';
import { useText } from '../i18n/Message';
import { MainButton } from './Button';
import { Icon, type IconName } from './icons';
import { modal } from './modal';
import { PopupService } from './PopupService';
import './iconButton.css';
import './messageDialog.css';

export interface MessageDialogProps {
  title?: ComponentChildren;
  content?: ComponentChildren;
  buttonText?: ComponentChildren;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** The dialog offers no cancel action. */
  noCancel?: boolean;
  /** "danger" draws the title in red (faults). */
  tone?: 'default' | 'danger';
  /** An icon before the title. */
  icon?: IconName;
}

export function MessageDialog({ title, content, buttonText, onConfirm, onCancel, noCancel, tone, icon }: MessageDialogProps) {
  const text = useText();
  return (
    <div class={`message-dialog${tone === 'danger' ? ' message-dialog-danger' : ''}`}>
      <div class="message-dialog-grip" aria-hidden="true" />
      {!noCancel && (
        <button type="button" class="icon-button is-round message-dialog-cancel" aria-label={text('CANCEL')} onClick={onCancel}>
          <Icon name="close" />
        </button>
      )}
      {(title != null || icon) && (
        <div class="message-dialog-title">
          {icon && <Icon name={icon} class="message-dialog-title-icon" />}
          <div>{title}</div>
        </div>
      )}
      {content != null && <div class="message-dialog-content">{content}</div>}
      <div class="message-dialog-actions">
        <MainButton onClick={() => onConfirm?.()}>{buttonText}</MainButton>
      </div>
    </div>
  );
}

export interface OpenMessageDialogOptions {
  /** Through the `PopupService` (the back button closes it) instead of the bare modal service. */
  popup?: boolean;
  /** Default true. */
  maskClosable?: boolean;
}

/**
 * Opens the dialog sliding up. Its button and its cancel close it first, then call
 * the caller's handler.
 */
export function openMessageDialog(props: MessageDialogProps, options: OpenMessageDialogOptions = {}): void {
  const close = () => (options.popup ? PopupService.hide() : modal.hide());
  const element = (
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
  );
  const modalOptions = { animationType: 'slide-up' as const, maskClosable: options.maskClosable ?? true };
  if (options.popup) PopupService.show(element, modalOptions);
  else modal.show(element, modalOptions);
}
