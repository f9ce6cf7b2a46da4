/**
 * The colours of today's time bar on a set-point panel of any colour: the slots keep their
 * set-point colour where it stands out from the panel by 3:1, else it is shaded toward black or
 * white until it does; the rest of the day is the panel itself, edged in that black or white.
 */

export const MIN_SLOT_CONTRAST = 3;

/** [r, g, b] of "#rgb" or "#rrggbb", each 0–255; undefined for anything else. */
export function rgbOf(colour: string): [number, number, number] | undefined {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!m) return undefined;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance. */
export function luminance([r, g, b]: [number, number, number]): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(rgbOf(a) ?? [0, 0, 0]);
  const lb = luminance(rgbOf(b) ?? [0, 0, 0]);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const hex = (rgb: number[]) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

function mix(from: string, to: string, t: number): string {
  const a = rgbOf(from) ?? [0, 0, 0];
  const b = rgbOf(to) ?? [0, 0, 0];
  return hex(a.map((v, i) => v + (b[i] - v) * t));
}

/** Black or white, whichever stands out more from the panel (never under 4.58:1). */
export function inkOn(panel: string): '#000000' | '#ffffff' {
  return contrastRatio('#000000', panel) >= contrastRatio('#ffffff', panel) ? '#000000' : '#ffffff';
}

export interface TimeLineColours {
  slot: string;
  /** the edge of the bar and the colour of the marker of now */
  ink: string;
}

export function timeLineColours(panel: string, slot: string, min = MIN_SLOT_CONTRAST): TimeLineColours {
  const ink = inkOn(panel);
  if (contrastRatio(slot, panel) >= min) return { slot, ink };
  for (let step = 1; step <= 20; step++) {
    const shaded = mix(slot, ink, step / 20);
    if (contrastRatio(shaded, panel) >= min) return { slot: shaded, ink };
  }
  return { slot: ink, ink };
}
