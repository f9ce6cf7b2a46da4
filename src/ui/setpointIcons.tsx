/**
 * The set-point icon sets of the colour scale: decrease, increase, temperature, comfort and
 * set-back, each light (white, on the scale's dark ends) and dark (black, on its pale middle).
 * Drawn like iconPaths: 24-unit grid, 1.8 stroke, round caps and joins.
 */
import type { IconTone, SetpointGlyph, SetpointIconName } from '../domain/colourScale';
import { StrokeSvg } from './icons';
import './setpointIcons.css';

const RING = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z';

export const SETPOINT_GLYPHS = {
  reduce: [RING, 'M8 12h8'],
  increase: [RING, 'M8 12h8', 'M12 8v8'],
  temperature: ['M13.8 13.9V5.2a1.8 1.8 0 0 0-3.6 0v8.7a3.8 3.8 0 1 0 3.6 0z', 'M12 10v6.2', 'M17 6h2.5M17 9.5h2.5'],
  // a sun for the comfort set-point
  comfort: [
    'M12 8a4 4 0 1 0 0 8a4 4 0 1 0 0-8z',
    'M12 2.8v1.9M12 19.3v1.9M2.8 12h1.9M19.3 12h1.9',
    'M5.5 5.5l1.35 1.35M17.15 17.15l1.35 1.35M5.5 18.5l1.35-1.35M17.15 6.85l1.35-1.35',
  ],
  // a moon for the set-back set-point
  eco: ['M19.5 14.6A7.8 7.8 0 1 1 9.4 4.5a6.2 6.2 0 0 0 10.1 10.1z', 'M17 3.8v2.8M15.6 5.2h2.8'],
} as const satisfies Record<SetpointGlyph, readonly string[]>;

const TONES: readonly IconTone[] = ['light', 'dark'];

export const SETPOINT_ICON_NAMES: readonly SetpointIconName[] = TONES.flatMap((tone) =>
  (Object.keys(SETPOINT_GLYPHS) as SetpointGlyph[]).map((glyph): SetpointIconName => `${tone}-${glyph}`),
);

function parts(name: SetpointIconName): [IconTone, SetpointGlyph] {
  const [tone, glyph] = name.split('-') as [IconTone, SetpointGlyph];
  return [tone, glyph];
}

export interface SetpointIconProps {
  /** a name of the colour scale's styles, e.g. "light-comfort" */
  name: SetpointIconName;
  /** A CSS size; default 1.6em. */
  size?: string;
  class?: string;
  /** Spoken label; without one the icon is decorative. */
  label?: string;
}

export function SetpointIcon({ name, size, class: extra, label }: SetpointIconProps) {
  const [tone, glyph] = parts(name);
  const paths: readonly string[] = SETPOINT_GLYPHS[glyph] ?? [];
  return (
    <StrokeSvg
      paths={paths}
      class={`setpoint-icon setpoint-icon--${tone}${extra ? ` ${extra}` : ''}`}
      dataIcon={name}
      size={size}
      label={label}
    />
  );
}
