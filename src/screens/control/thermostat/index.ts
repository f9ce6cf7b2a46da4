/** The thermostat's screens, loaded with their routes. */
export { ThermostatDetailPage } from './ThermostatDetailPage';
export { SystemSwitchPage } from './SystemSwitchPage';
export { AdvancedSettingPage } from './AdvancedSettingPage';
export { ThermostatTile } from './ThermostatTile';
