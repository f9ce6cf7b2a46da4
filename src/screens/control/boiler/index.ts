/** The boiler's screens: circulation and tank settings, and the slot edit page. */
export { BoilerSlotEditPage } from './BoilerSlotEditPage';
export { CirculationSettingsPage } from './CirculationSettingsPage';
