/**
 * A one-line input dialog sliding up from the bottom, with Cancel and Confirm. The screen keeps it
 * open through `isShow`; a tap outside and the back button close it like Cancel.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useId, useState } from 'preact/hooks';
import { Message } from '../../i18n/Message';
import { Icon } from '../icon';
import type { IconName } from '../iconPaths';
import { useOverlayBack } from './back';
import { useDialogFocus } from './useDialogFocus';
import './motion.css';
import './promptModal.css';

export interface PromptModalProps {
  isShow?: boolean;
  title?: ComponentChildren;
  icon?: IconName;
  placeholder?: string;
  value?: string;
  onClose?: () => void;
  onConfirm?: (text: string) => void;
  maxLength?: number;
}

export function PromptModal({
  isShow,
  title,
  icon = 'pencil',
  placeholder,
  value,
  onClose,
  onConfirm,
  maxLength,
}: PromptModalProps) {
  const [text, setText] = useState(value ?? '');
  const box = useDialogFocus<HTMLDivElement>(!!isShow);
  useOverlayBack(!!isShow, () => onClose?.());
  const titleId = useId();
  // The caller's value wins whenever it changes; typing changes only our copy.
  useEffect(() => setText(value ?? ''), [value]);

  if (!isShow) return null;
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap outside is a pointer shortcut for Cancel, a button
    <div class="prompt-modal ui-layer" onClick={() => onClose?.()}>
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- only keeps taps inside from reaching the backdrop */}
      <div
        ref={box}
        class="prompt-modal-box"
        role="dialog"
        aria-modal="true"
        aria-labelledby={title != null ? titleId : undefined}
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
      >
        {title != null && (
          <div class="prompt-modal-title" id={titleId}>
            {title}
          </div>
        )}
        <label class="prompt-modal-field">
          <Icon name={icon} class="prompt-modal-icon" />
          <input
            class="prompt-modal-input"
            type="text"
            value={text}
            placeholder={placeholder}
            maxLength={maxLength}
            onInput={(e) => setText(e.currentTarget.value)}
          />
        </label>
        <div class="prompt-modal-actions">
          <button type="button" class="prompt-modal-button prompt-modal-cancel" onClick={() => onClose?.()}>
            <Message id="CANCEL" />
          </button>
          <button type="button" class="prompt-modal-button prompt-modal-confirm" onClick={() => onConfirm?.(text)}>
            <Message id="CONFIRM" />
          </button>
        </div>
      </div>
    </div>
  );
}
