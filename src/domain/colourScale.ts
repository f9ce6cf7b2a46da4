/**
 * The colour scale of central-heating set-points and its three styles; the icons are named here
 * and drawn by the set-point icon sets of the UI.
 */
import { toNumber } from './values';

/** light icons are white (on dark backgrounds), dark icons black. */
export type IconTone = 'light' | 'dark';
export type SetpointGlyph = 'reduce' | 'increase' | 'temperature' | 'comfort' | 'eco';
export type SetpointIconName = `${IconTone}-${SetpointGlyph}`;

export interface SetpointIcons {
  reduceIcon: SetpointIconName;
  increaseIcon: SetpointIconName;
  temperatureIcon: SetpointIconName;
  comfortIcon: SetpointIconName;
  ecoIcon: SetpointIconName;
}

export interface SetpointStyleRecord {
  color: string;
  icons: SetpointIcons;
}

export interface TemperatureColourScale {
  /** background colour by set-point, keyed by the value's decimal text ("10", "10.5") */
  colours: Readonly<Record<string, string>>;
  lowStyle: SetpointStyleRecord;
  middeStyle: SetpointStyleRecord;
  highStyle: SetpointStyleRecord;
  /** the low style up to and including this value */
  middleMinValue: number;
  /** the high style above this value */
  highMinValue: number;
  /** the lowest and highest set-points of the scale */
  minValue: number;
  maxValue: number;
}

function iconSet(tone: IconTone): SetpointIcons {
  return {
    reduceIcon: `${tone}-reduce`,
    increaseIcon: `${tone}-increase`,
    temperatureIcon: `${tone}-temperature`,
    comfortIcon: `${tone}-comfort`,
    ecoIcon: `${tone}-eco`,
  };
}

// 10 °C to 30 °C in half degrees
const SCALE = [
  '#125783', '#146493', '#176FA4', '#197CB4', '#1C86C5', '#1E93D5', '#269DDF', '#37A5E4', '#48B1E5', '#59BDE8',
  '#6EC4E3', '#8CD0E7', '#A4DBE7', '#BAE4E9', '#CDEDE8', '#CCF4DC', '#C8F1C5', '#C3EEAA', '#BEEB92', '#BAE97C',
  '#BAE675', '#B7E25A', '#B2E044', '#BADB2C', '#C7D632', '#D0D83F', '#E2DE44', '#F2DE6B', '#F9DD7D', '#FCD381',
  '#FFCC66', '#FFBF4D', '#F4A64A', '#F48931', '#E27246', '#D85339', '#D9402B', '#CC2B29', '#BF1F1D', '#B21512',
  '#8C0907',
];

export const temperatureColourScale: TemperatureColourScale = {
  colours: Object.fromEntries(SCALE.map((colour, i) => [String(10 + i / 2), colour])),
  lowStyle: { color: '#fff', icons: iconSet('light') },
  middeStyle: { color: '#000', icons: iconSet('dark') },
  highStyle: { color: '#fff', icons: iconSet('light') },
  middleMinValue: 14.5,
  highMinValue: 28,
  minValue: 10,
  maxValue: 30,
};

export type SetpointStyleName = 'low' | 'middle' | 'high';

export interface SetpointStyle extends SetpointIcons {
  style: SetpointStyleName;
  /** text colour */
  color: string;
  /** undefined for a set-point off the half-degree grid */
  backgroundColor: string | undefined;
  /** the set-point the colour was taken for (held to the scale's ends) */
  temperature: number;
}

/** The scale colour of an exact set-point, or undefined. */
export function scaleColour(t: unknown, scale = temperatureColourScale): string | undefined {
  const n = toNumber(t);
  return n === undefined ? undefined : scale.colours[String(n)];
}

/** The style of a central-heating set-point: below the scale low, above it high, else by threshold. */
export function setpointStyle(value: unknown, scale = temperatureColourScale): SetpointStyle {
  let t = toNumber(value) ?? Number.NaN;
  let style: SetpointStyleName;
  if (t < scale.minValue) {
    t = scale.minValue;
    style = 'low';
  } else if (t > scale.maxValue) {
    t = scale.maxValue;
    style = 'high';
  } else if (t > scale.highMinValue) style = 'high';
  else if (t > scale.middleMinValue) style = 'middle';
  else style = 'low';
  const record = { low: scale.lowStyle, middle: scale.middeStyle, high: scale.highStyle }[style];
  return { style, color: record.color, ...record.icons, backgroundColor: scaleColour(t, scale), temperature: t };
}
