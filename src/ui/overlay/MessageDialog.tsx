/** A titled message with one main button and a cancel cross, drawn in a sheet. */
import type { ComponentChildren } from 'preact';
import { useText } from '../../i18n/Message';
import { MainButton } from '../Button';
import { Icon } from '../icon';
import type { IconName } from '../iconPaths';
import type { OverlayHandle } from './handle';
import { sheet, type LayerOptions } from './layer';
import '../iconButton.css';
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

export type MessageSheetOptions = Pick<LayerOptions<MessageAnswer>, 'tapOutside' | 'back' | 'label'>;

export type MessageAnswer = 'confirm' | 'cancel';

/**
 * Opens the message sliding up (a tap outside closes it unless told). Its button and its cross
 * close it first, then run the caller's handler; a tap outside and the back button run neither.
 */
export function messageSheet(props: MessageDialogProps, options: MessageSheetOptions = {}): OverlayHandle<MessageAnswer> {
  return sheet<MessageAnswer>(
    (handle) => (
      <MessageDialog
        {...props}
        onConfirm={() => {
          handle.close('confirm');
          props.onConfirm?.();
        }}
        onCancel={() => {
          handle.close('cancel');
          props.onCancel?.();
        }}
      />
    ),
    options,
  );
}
