/** The activity spinner: an accent arc turning on a faint track, sized in CSS units. */
import './spinner.css';

export interface SpinnerProps {
  size?: string;
  class?: string;
}

export function Spinner({ size, class: extra }: SpinnerProps) {
  return (
    <svg
      class={`spinner${extra ? ` ${extra}` : ''}`}
      viewBox="0 0 24 24"
      style={size ? { width: size, height: size } : undefined}
      aria-hidden="true"
    >
      <circle class="spinner-track" cx="12" cy="12" r="9" fill="none" stroke-width="2.4" />
      <circle class="spinner-arc" cx="12" cy="12" r="9" fill="none" stroke-width="2.4" stroke-linecap="round" />
    </svg>
  );
}
