/*
 * Asks the current platform for the app's version and turns a rejected or throwing lookup into a
 * failure value, so callers check `success` instead of catching.
 */
import { getPlatform } from '../platform/current';

export type VersionResult = { success: true; data: string } | { success: false; data: { message: string } };

/** The installed app's version from the platform's app-version service. */
export async function getAppVersion(): Promise<VersionResult> {
  try {
    const version = await getPlatform().app.getVersion();
    return { success: true, data: String(version) };
  } catch (error) {
    // Something thrown that is no Error still yields a text message.
    return { success: false, data: { message: error instanceof Error ? error.message : String(error) } };
  }
}
