/**
 * Our icon set as stroke paths on a 24-unit grid, drawn with a 1.8 stroke, round caps
 * and joins, in the current colour. Shared by the Icon component and the DOM-built alert.
 */

const CIRCLE = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z';

export const ICON_PATHS = {
  back: ['M15 4.5L7.5 12l7.5 7.5'],
  'arrow-right': ['M9 5l7 7-7 7'],
  'arrow-down': ['M6 9l6 6 6-6'],
  close: ['M6 6l12 12M18 6L6 18'],
  check: ['M4.5 12.5l5 5L19.5 7'],
  pencil: ['M4 20h4L19 9a2.83 2.83 0 0 0-4-4L4 16v4z', 'M13.5 6.5l4 4'],
  eye: ['M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z', 'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z'],
  'eye-off': [
    'M10.4 5.6c.5-.1 1-.1 1.6-.1 6 0 9.5 6.5 9.5 6.5a17 17 0 0 1-2.6 3.4',
    'M6.6 6.6C3.9 8.3 2.5 12 2.5 12S6 18.5 12 18.5c2 0 3.9-.6 5.4-1.6',
    'M9.9 9.9a3 3 0 0 0 4.2 4.2',
    'M3.5 3.5l17 17',
  ],
  clear: [CIRCLE, 'M9.2 9.2l5.6 5.6M14.8 9.2l-5.6 5.6'],
  info: [CIRCLE, 'M12 11v5.5', 'M12 7.6v.01'],
  success: [CIRCLE, 'M8 12.3l2.8 2.8 5.4-5.6'],
  error: [CIRCLE, 'M9.2 9.2l5.6 5.6M14.8 9.2l-5.6 5.6'],
  warning: [CIRCLE, 'M12 7.5V13', 'M12 16.4v.01'],
  home: ['M3.5 11L12 4l8.5 7', 'M5.5 9.5V20h13V9.5', 'M10 20v-5.5h4V20'],
  settings: [
    'M10.46 4.86L10.74 2.58L13.26 2.58L13.54 4.86A7.3 7.3 0 0 1 15.96 5.87L17.76 4.45L19.55 6.24L18.13 8.04A7.3 7.3 0 0 1 19.14 10.46L21.42 10.74L21.42 13.26L19.14 13.54A7.3 7.3 0 0 1 18.13 15.96L19.55 17.76L17.76 19.55L15.96 18.13A7.3 7.3 0 0 1 13.54 19.14L13.26 21.42L10.74 21.42L10.46 19.14A7.3 7.3 0 0 1 8.04 18.13L6.24 19.55L4.45 17.76L5.87 15.96A7.3 7.3 0 0 1 4.86 13.54L2.58 13.26L2.58 10.74L4.86 10.46A7.3 7.3 0 0 1 5.87 8.04L4.45 6.24L6.24 4.45L8.04 5.87A7.3 7.3 0 0 1 10.46 4.86Z',
    'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z',
  ],
  flame: [
    'M12 21c-3.8 0-6.5-2.7-6.5-6.3 0-3.5 2.6-5.6 4-8.7.6 2 1.6 3.2 2.8 3.8.4-2.8 1.6-4.9 3.4-6.3-.2 2.6.7 4.5 1.9 6.2 1 1.5 1.9 3 1.9 5 0 3.6-2.7 6.3-7.5 6.3z',
    'M12 21c-1.7 0-2.8-1.2-2.8-2.8 0-1.7 1.4-2.7 2.3-4 .5 1 1.2 1.6 1.8 1.9.9.6 1.5 1.3 1.5 2.3 0 1.5-1.2 2.6-2.8 2.6z',
  ],
  thermostat: ['M14 14.3V5a2 2 0 0 0-4 0v9.3a4 4 0 1 0 4 0z', 'M12 10.5v6', 'M17 5.5h2.5M17 9h2.5'],
  drop: ['M12 3.5s6.5 6.8 6.5 11.2a6.5 6.5 0 0 1-13 0C5.5 10.3 12 3.5 12 3.5z', 'M9 14.8a3 3 0 0 0 3 3'],
  tap: [
    'M3.5 8.5H14a5 5 0 0 1 5 5V15h-3.5v-1a2 2 0 0 0-2-2H3.5',
    'M10 8.5v-3',
    'M7 5.5h6',
    'M17.25 18.5v1',
  ],
  wifi: ['M2.5 9a14 14 0 0 1 19 0', 'M5.5 12.3a9.5 9.5 0 0 1 13 0', 'M8.6 15.5a5 5 0 0 1 6.8 0', 'M12 19v.01'],
  'wifi-off': [
    'M2.5 9a14 14 0 0 1 19 0',
    'M5.5 12.3a9.5 9.5 0 0 1 13 0',
    'M8.6 15.5a5 5 0 0 1 6.8 0',
    'M12 19v.01',
    'M4 4l16 16',
  ],
  plus: ['M12 5v14M5 12h14'],
  minus: ['M5 12h14'],
  trash: ['M4.5 7h15', 'M9.5 7V4.5h5V7', 'M6.5 7l1 13h9l1-13', 'M10 11v5.5M14 11v5.5'],
  location: ['M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11z', 'M12 7.7a2.3 2.3 0 1 0 0 4.6a2.3 2.3 0 1 0 0-4.6z'],
  user: ['M12 4.2a3.8 3.8 0 1 0 0 7.6a3.8 3.8 0 1 0 0-7.6z', 'M4.5 20a7.5 7.5 0 0 1 15 0'],
  lock: [
    'M7.5 10.5h9a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 6 19v-7a1.5 1.5 0 0 1 1.5-1.5z',
    'M8.5 10.5v-3a3.5 3.5 0 0 1 7 0v3',
    'M12 14.5v2',
  ],
  phone: ['M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5z', 'M11 18.5h2'],
  globe: [CIRCLE, 'M3 12h18', 'M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z'],
  qr: [
    'M4 4h6v6H4z',
    'M14 4h6v6h-6z',
    'M4 14h6v6H4z',
    'M7 7v.01M17 7v.01M7 17v.01',
    'M14 14h2.5M19.5 14h.5v2.5M14 17v3h2.5M20 19.5v.5h-.5M17.25 17.25v.01',
  ],
  power: ['M12 3.5v8', 'M7.1 6.6a7.5 7.5 0 1 0 9.8 0'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Taken from the keys, so a new entry extends the type by itself, and renaming or removing one
 * makes typed uses of the old name fail to compile.
 */
export type IconName = keyof typeof ICON_PATHS;

/**
 * Measured in grid units, not pixels, so the line scales with the icon: drawn 48 px wide, the
 * 24-unit grid doubles and the stroke comes out at 3.6 px.
 */
export const ICON_STROKE = 1.8;

/**
 * Both the svg and its paths must be created in this namespace; a plain createElement would give
 * unknown HTML elements that draw nothing.
 */
const SVG_NS = 'http://www.w3.org/2000/svg';

/** The same icon as a DOM element, for overlays built without components. */
export function createIconElement(name: IconName, className = ''): SVGSVGElement {
  // The attributes up to the stroke joins repeat those StrokeSvg sets, so a change to the drawing
  // has to be made in both places.
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('fill', 'none');
  svg.setAttribute('stroke', 'currentColor');
  svg.setAttribute('stroke-width', String(ICON_STROKE));
  svg.setAttribute('stroke-linecap', 'round');
  svg.setAttribute('stroke-linejoin', 'round');
  // Hidden from screen readers in every case, as there is no label parameter; the caller has to
  // put the meaning into its own text.
  svg.setAttribute('aria-hidden', 'true');
  // The trim drops the space left by an empty className: "info" alone gives "icon icon-info", and
  // with "big" it gives "icon icon-info big".
  svg.setAttribute('class', `icon icon-${name} ${className}`.trim());
  for (const d of ICON_PATHS[name]) {
    const path = document.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', d);
    svg.appendChild(path);
  }
  // The element is new on each call and not yet attached, so the caller inserts it.
  return svg;
}
