/**
 * The icons the start and the overlays draw (back, close, the message kinds, no network), and the
 * table every icon is looked up in: it holds these from the start and the whole set (iconPaths)
 * once that is loaded, which a screen's code brings along.
 */
import type { IconName } from './iconPaths';

export const CIRCLE = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z';

export const CORE_ICON_PATHS = {
  back: ['M15 4.5L7.5 12l7.5 7.5'],
  close: ['M6 6l12 12M18 6L6 18'],
  info: [CIRCLE, 'M12 11v5.5', 'M12 7.6v.01'],
  success: [CIRCLE, 'M8 12.3l2.8 2.8 5.4-5.6'],
  error: [CIRCLE, 'M9.2 9.2l5.6 5.6M14.8 9.2l-5.6 5.6'],
  warning: [CIRCLE, 'M12 7.5V13', 'M12 16.4v.01'],
  'wifi-off': ['M2.5 9a14 14 0 0 1 19 0', 'M5.5 12.3a9.5 9.5 0 0 1 13 0', 'M8.6 15.5a5 5 0 0 1 6.8 0', 'M12 19v.01', 'M4 4l16 16'],
} as const satisfies Record<string, readonly string[]>;

export const ICON_STROKE = 1.8;

const known: Partial<Record<IconName, readonly string[]>> = { ...CORE_ICON_PATHS };

/** Called by the whole set when it loads. */
export function addIcons(paths: Record<IconName, readonly string[]>): void {
  Object.assign(known, paths);
}

/** The icon's paths; none for one whose set is not loaded. */
export function iconPathsOf(name: IconName): readonly string[] {
  return known[name] ?? [];
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The same icon as a DOM element, for overlays built without components. */
export function createIconElement(name: IconName, className = ''): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('fill', 'none');
  svg.setAttribute('stroke', 'currentColor');
  svg.setAttribute('stroke-width', String(ICON_STROKE));
  svg.setAttribute('stroke-linecap', 'round');
  svg.setAttribute('stroke-linejoin', 'round');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('class', `icon icon-${name} ${className}`.trim());
  for (const d of iconPathsOf(name)) {
    const path = document.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', d);
    svg.appendChild(path);
  }
  return svg;
}
