/**
 * A titled message with one main button, drawn in a sheet. A notice closes by a cross; a question
 * puts its way out (Cancel) on the left of the main button, as every confirmation of the app does.
 */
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
  /** A confirmation: Cancel beside the main button; "destructive" draws the main button in the danger colour. */
  question?: 'plain' | 'destructive';
  /** The question's way out (default Cancel). */
  cancelText?: ComponentChildren;
  class?: string;
}

export function MessageDialog({ title, content, buttonText, onConfirm, onCancel, noCancel, tone, icon, question, cancelText, class: extra }: MessageDialogProps) {
  const text = useText();
  const main = (
    <MainButton variant={question === 'destructive' ? 'danger' : 'primary'} onClick={() => onConfirm?.()}>
      {buttonText}
    </MainButton>
  );
  return (
    <div class={`message-dialog${tone === 'danger' ? ' message-dialog-danger' : ''}${question ? ' is-question' : ''}${extra ? ` ${extra}` : ''}`}>
      <div class="message-dialog-grip" aria-hidden="true" />
      {!noCancel && !question && (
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
      {question ? (
        <div class="message-dialog-actions confirm-actions">
          <MainButton variant="secondary" class="message-dialog-no" onClick={() => onCancel?.()}>
            {cancelText ?? text('CANCEL')}
          </MainButton>
          {main}
        </div>
      ) : (
        <div class="message-dialog-actions">{main}</div>
      )}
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
