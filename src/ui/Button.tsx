/** The main action button and its busy form (spinner, not pressable while busy). */
import type { ComponentChildren, TargetedMouseEvent } from 'preact';
import { useText } from '../i18n/Message';
import { Spinner } from './Spinner';
import './button.css';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

export interface MainButtonProps {
  children?: ComponentChildren;
  onClick?: (event: TargetedMouseEvent<HTMLButtonElement>) => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Full width (default true). */
  block?: boolean;
  /** Shows the spinner and refuses presses. */
  busy?: boolean;
  type?: 'button' | 'submit';
  class?: string;
}

export function MainButton({
  children,
  onClick,
  variant = 'primary',
  disabled,
  block = true,
  busy,
  type = 'button',
  class: extra,
}: MainButtonProps) {
  const text = useText();
  const classes = ['main-button', `main-button-${variant}`, block && 'main-button-block', busy && 'is-busy', extra];
  return (
    <button
      type={type}
      class={classes.filter(Boolean).join(' ')}
      disabled={disabled || busy}
      aria-busy={busy ? 'true' : undefined}
      // A spinner alone says nothing: the busy button is named by what it does, or as loading.
      aria-label={busy && children == null ? text('LOADING') : undefined}
      onClick={busy ? undefined : onClick}
    >
      {busy && <Spinner class="main-button-spinner" />}
      {children != null && <span class="main-button-label">{children}</span>}
    </button>
  );
}

export type BusyButtonProps = Omit<MainButtonProps, 'busy' | 'onClick'>;

/** Stands in for a main button while its request runs. */
export function BusyButton(props: BusyButtonProps) {
  return <MainButton {...props} busy />;
}
