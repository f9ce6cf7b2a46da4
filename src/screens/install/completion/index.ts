/** The end of the installation: success, installer code, comfort values and device location. */
export { InstallSuccessPage } from './InstallSuccessPage';
export { InstallComfortPasswordPage } from './InstallComfortPasswordPage';
export { InstallComfortSettingPage } from './InstallComfortSettingPage';
export { InstallComfortSuccessPage } from './InstallComfortSuccessPage';
export { DeviceLocationPage } from './DeviceLocationPage';
