/** The thermostat's readings live in the domain; the installer's comfort form still names its text lookup here. */
export type { TextOf } from '../../../domain/thermostat';
