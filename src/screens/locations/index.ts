/** The location screens of the settings area and the owner's list of an appliance's shares. */
export { LocationManagePage } from './LocationManagePage';
export { LocationManageSubPage } from './LocationManageSubPage';
export { LocationManageDetailPage } from './LocationManageDetailPage';
export { AddLocationPage, EditLocationPage, NewLocationPage } from './LocationNamePages';
export { ShareListPage } from './sharing/ShareListPage';
