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

export interface StrokeSvgProps {
  /** Path data on the 24-unit grid. */
  paths: readonly string[];
  class: string;
  size?: string;
  label?: string;
  /** Marks the icon's name for tests and styles. */
  dataIcon?: string;
}

/** The drawing all our line icons share: 24-unit grid, one stroke weight, round caps and joins. */
export function StrokeSvg({ paths, class: cls, size, label, dataIcon }: StrokeSvgProps) {
  return (
    <svg
      class={cls}
      data-icon={dataIcon}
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
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

export function Icon({ name, size, class: extra, label }: IconProps) {
  return <StrokeSvg paths={ICON_PATHS[name]} class={`icon icon-${name}${extra ? ` ${extra}` : ''}`} size={size} label={label} />;
}

export const ICON_NAMES = Object.keys(ICON_PATHS) as IconName[];
