/**
 * Our drawings of the thermostat screens, in the icon set's line weight (24-unit grid, 1.8
 * stroke): the heating and hot-water pictures on and off, the program and maintenance icons.
 */
import { StrokeSvg } from '../../../ui/icons';

const ART = {
  // a radiator with three fins and rising warmth
  heating: ['M5 9.5h14v9.5H5z', 'M9.7 9.5V19M14.3 9.5V19', 'M4 19v1.5M20 19v1.5', 'M8.5 6.5c-.8-.9.8-1.6 0-2.5M12 6.5c-.8-.9.8-1.6 0-2.5M15.5 6.5c-.8-.9.8-1.6 0-2.5'],
  'heating-off': ['M5 9.5h14v9.5H5z', 'M9.7 9.5V19M14.3 9.5V19', 'M4 19v1.5M20 19v1.5', 'M3.5 3.5l17 17'],
  // a tap over a falling drop
  dhw: ['M3.5 7.5H13a4.5 4.5 0 0 1 4.5 4.5v1h-3v-.5a1.5 1.5 0 0 0-1.5-1.5H3.5', 'M9 7.5V5M6.5 5h5', 'M16 16.5s-1.6 1.8-1.6 2.9a1.6 1.6 0 0 0 3.2 0c0-1.1-1.6-2.9-1.6-2.9z'],
  'dhw-off': ['M3.5 7.5H13a4.5 4.5 0 0 1 4.5 4.5v1h-3v-.5a1.5 1.5 0 0 0-1.5-1.5H3.5', 'M9 7.5V5M6.5 5h5', 'M3.5 3.5l17 17'],
  // a clock face with a program arc
  program: ['M12 3.5a8.5 8.5 0 1 0 8.5 8.5', 'M12 7.5V12l3 2', 'M16.5 3.8l3.7 .2-.2 3.7'],
  // a house for the room reading, a cloud before the sun for the outdoor one
  room: ['M3.5 11L12 4l8.5 7', 'M5.5 9.5V20h13V9.5', 'M12 17.5v-4'],
  outdoor: ['M8 18.5h9a3.5 3.5 0 0 0 0-7 5 5 0 0 0-9.6 1.2A2.9 2.9 0 0 0 8 18.5z', 'M15 5.8A3.6 3.6 0 0 1 20.2 9.4', 'M17.6 3v-.5M21.3 5.2l.4-.3'],
  // a wrench
  maintenance: ['M14.7 6.3a4 4 0 0 0 5 5l-8.4 8.4a2.1 2.1 0 0 1-3-3l8.4-8.4a4 4 0 0 0-2-2z', 'M14.7 6.3l2.6-2.6a4 4 0 0 1 3 3l-2.6 2.6'],
} as const;

export type ThermostatArtName = keyof typeof ART;

export function ThermostatArt({ name, class: cls, label }: { name: ThermostatArtName; class?: string; label?: string }) {
  return <StrokeSvg paths={ART[name]} class={`thermostat-art${cls ? ` ${cls}` : ''}`} dataIcon={name} label={label} />;
}

/** The function's picture in its on or off form. */
export function getDeviceIcon(on: boolean, type: 'CH' | 'DHW'): ThermostatArtName {
  if (type === 'DHW') return on ? 'dhw' : 'dhw-off';
  return on ? 'heating' : 'heating-off';
}
