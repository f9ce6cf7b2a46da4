/** The settings screens behind the settings menu. */
export { AboutUsPage } from './AboutUsPage';
export { LanguagePage } from './LanguagePage';
export { NotificationsPage } from './NotificationsPage';
export { ServicePage } from './ServicePage';
