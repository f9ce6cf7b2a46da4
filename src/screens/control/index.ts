/** The device main page, loaded with its route. */
export { DeviceMainPage } from './DeviceMainPage';
