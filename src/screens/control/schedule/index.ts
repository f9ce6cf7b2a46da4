/** The thermostat's schedule editor: the week list and the slot edit page. */
export { ScheduleListPage } from './ScheduleListPage';
export { ScheduleSlotEditPage } from './ScheduleSlotEditPage';
