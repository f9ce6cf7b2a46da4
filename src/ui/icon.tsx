/**
 * The icon component: our stroke icons, sized in em so they follow the text. The start draws
 * only the few it holds from the start (coreIcons); a screen's code brings the whole set.
 */
import { ICON_STROKE, iconPathsOf } from './coreIcons';
import type { IconName } from './iconPaths';
import './icons.css';

export type { IconName } from './iconPaths';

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
  return <StrokeSvg paths={iconPathsOf(name)} class={`icon icon-${name}${extra ? ` ${extra}` : ''}`} size={size} label={label} />;
}
