/**
 * Where the installation's outcomes lead, each with the back stack it leaves behind. Screens use
 * them for their buttons; the installation flows reach them as services.
 */
import { isGuestUser } from '../domain/installRoles';
import { paths } from './routes/paths';
import { readStack, router, type StackEntry } from './router';

const mainPageOnly = (): StackEntry[] => [{ url: paths.deviceMainPage() }];

/** A guest goes back to the scanner, anybody else to the product choice. */
export function goBackSelectProductPage(role?: unknown): void {
  if (isGuestUser(role)) {
    router.go(paths.installQrCodeScan(), [
      { url: paths.deviceMainPage() },
      { url: paths.installSelectProduct() },
      { url: paths.installLocationSelect() },
    ]);
    return;
  }
  router.go(paths.installSelectProduct(), mainPageOnly());
}

export const goToRetryPage = (): void => router.go(paths.installRetry(), mainPageOnly());
export const goToFailPage = (): void => router.go(paths.installFail(), mainPageOnly());
export const goToSuccessPage = (): void => router.go(paths.installSuccess(), mainPageOnly());
export const goToMainPage = (): void => router.go(paths.deviceMainPage(), []);

/** A guest goes on to the scanner, anybody else (a role not chosen too) to preparing the appliance. */
export function goOnFromLocation(role: unknown): void {
  router.go(isGuestUser(role) ? paths.installQrCodeScan() : paths.installStepOne());
}

/** Back from the confirmation of a new location leads to the list, not to the name again. */
export const goToLocationCreated = (): void => router.go(paths.installLocationSuccess(), readStack());

/** A share code was read: on to its redemption. */
export const goToQrCodeLoading = (): void => router.go(paths.installQrCodeLoading());

/** The installation's ways on, as the flows' navigation service. */
export const installNavigation = {
  goBackSelectProductPage,
  goToRetryPage,
  goToFailPage,
  goToSuccessPage,
  goToMainPage,
  goOnFromLocation,
  goToLocationCreated,
  goToQrCodeLoading,
};
