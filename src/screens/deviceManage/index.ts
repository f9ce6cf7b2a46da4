/** The device management screens, loaded with their routes. */
export { DeviceEditNamePage } from './DeviceEditNamePage';
export { DeviceManageDetailPage } from './DeviceManageDetailPage';
export { DeviceManagePage } from './DeviceManagePage';
