/** The screens of the start of the installation, loaded together as one chunk. */
export { InstallGuidePage } from './InstallGuidePage';
export { InstallSelectProductPage } from './InstallSelectProductPage';
export { InstallSelectUserPage } from './InstallSelectUserPage';
export { InstallLocationSelectPage, InstallLocationAddPage, InstallLocationSuccessPage } from './InstallLocationPages';
export { InstallStepOnePage, InstallStepTwoPage } from './InstallPreparePages';
export { InstallFailPage } from './InstallFailPage';
export { InstallQrCodeGenerationPage } from './InstallQrCodeGenerationPage';
