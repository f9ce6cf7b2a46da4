/** The Wi-Fi onboarding screens of the installation, loaded together. */
export { InstallAirLinkSelectPage } from './InstallAirLinkSelectPage';
export { InstallAirLinkConnectPage } from './InstallAirLinkConnectPage';
export { InstallWifiConnectPage } from './InstallWifiConnectPage';
export { InstallRetryPage } from './InstallRetryPage';
export { InstallSoftApPage } from './InstallSoftApPage';
export { InstallTroubleshootingPage } from './InstallTroubleshootingPage';
