/** The comfort settings are read in the domain; the installer's comfort form still takes them from here. */
export { getThermostatComfortSetting, type ComfortItem, type ThermostatComfortSetting } from '../../../domain/thermostat';
