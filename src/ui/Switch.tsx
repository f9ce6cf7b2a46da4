/** An on/off switch (accent when on). */
import './switch.css';

export interface SwitchProps {
  checked: boolean;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  label?: string;
}

export function Switch({ checked, onChange, disabled, label }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked ? 'true' : 'false'}
      aria-label={label}
      disabled={disabled}
      class={`switch${checked ? ' is-on' : ''}`}
      onClick={(e) => {
        // Keeps the click from bubbling, so a clickable row around the switch does not act on the
        // same tap.
        e.stopPropagation();
        // Only reports the opposite value; the switch moves once the caller passes the new
        // `checked` back.
        onChange?.(!checked);
      }}
    >
      <span class="switch-thumb" />
    </button>
  );
}
