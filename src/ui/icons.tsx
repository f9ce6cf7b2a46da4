/** Our own SVG icons (see iconPaths) as a component; sized in em so they follow the text. */
import { ICON_PATHS, ICON_STROKE, type IconName } from './iconPaths';
import './icons.css';

export type { IconName } from './iconPaths';
export { ICON_PATHS } from './iconPaths';

export interface IconProps {
  name: IconName;
  /** A CSS size; default 1.4em. */
  size?: string;
  class?: string;
  /** Spoken label; without one the icon is decorative. */
  label?: string;
}

export function Icon({ name, size, class: extra, label }: IconProps) {
  return (
    <svg
      class={`icon icon-${name}${extra ? ` ${extra}` : ''}`}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width={ICON_STROKE}
      stroke-linecap="round"
      stroke-linejoin="round"
      style={size ? { width: size, height: size } : undefined}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
    >
      {ICON_PATHS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

export const ICON_NAMES = Object.keys(ICON_PATHS) as IconName[];
