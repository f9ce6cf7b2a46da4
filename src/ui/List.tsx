/** Grouped lists: a header over a white card of rows (label, value, arrow, extra control). */
import type { ComponentChildren } from 'preact';
import { Icon, type IconName } from './icons';
import './list.css';

export interface ListProps {
  header?: ComponentChildren;
  footer?: ComponentChildren;
  children?: ComponentChildren;
  class?: string;
}

export function List({ header, footer, children, class: extra }: ListProps) {
  return (
    <section class={`list${extra ? ` ${extra}` : ''}`}>
      {header != null && <div class="list-header">{header}</div>}
      <div class="list-body">{children}</div>
      {footer != null && <div class="list-footer">{footer}</div>}
    </section>
  );
}

export interface ListRowProps {
  label: ComponentChildren;
  /** A second line under the label. */
  brief?: ComponentChildren;
  /**
   * Compared with null rather than tested for truth, so a value of 0 or an empty string still gets
   * its span, while null and undefined leave it out.
   */
  value?: ComponentChildren;
  icon?: IconName;
  arrow?: boolean;
  /** A control at the end of the row (a switch, say). */
  extra?: ComponentChildren;
  /**
   * Decides which element the row becomes: a real button when given, a plain div when absent.
   */
  onClick?: () => void;
  disabled?: boolean;
  tone?: 'default' | 'danger';
  class?: string;
}

export function ListRow({ label, brief, value, icon, arrow, extra, onClick, disabled, tone, class: cls }: ListRowProps) {
  // Needs both a handler and an enabled row. A disabled row that has a handler is still drawn as a
  // button, but with is-disabled in place of is-pressable.
  const pressable = !!onClick && !disabled;
  // Conditions that fail leave false or undefined here; filter(Boolean) drops them before the
  // join, so a bare row gets just "list-row".
  const classes = ['list-row', pressable && 'is-pressable', disabled && 'is-disabled', tone === 'danger' && 'list-row-danger', cls];
  const inner = (
    <>
      {icon && <Icon name={icon} class="list-row-icon" />}
      <span class="list-row-main">
        <span class="list-row-label">{label}</span>
        {brief != null && <span class="list-row-brief">{brief}</span>}
      </span>
      {value != null && <span class="list-row-value">{value}</span>}
      {extra}
      {arrow && <Icon name="arrow-right" class="list-row-arrow" />}
    </>
  );
  // Without a handler there is nothing to focus or press, so disabled then affects only the class.
  if (!onClick) return <div class={classes.filter(Boolean).join(' ')}>{inner}</div>;
  return (
    <button type="button" class={classes.filter(Boolean).join(' ')} disabled={disabled} onClick={onClick}>
      {inner}
    </button>
  );
}
