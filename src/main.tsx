/**
 * Entry: picks the native side, loads the texts of the language in use, builds the Store with
 * every model, installs the routes and starts; the other languages' texts load after the first paint.
 */
import './ui/theme.css';
import './screens/shell/splash.css';
import { appModels } from './app/models';
import { setPlatform } from './platform/current';
import type { RouteDef } from './app/routeMatch';
import { routeTable } from './app/routes';
import { startApp } from './app/app';
import { afterNextPaint, markStartupDone } from './app/startup';
import { loadAllTables, loadTable } from './i18n';
import { initialLanguage } from './models/language';
import { createPlatform } from './platform';

declare const __DEV_TOOLS__: boolean;

async function devRoutes(): Promise<RouteDef[]> {
  // Only development and test builds carry the widget gallery.
  if (!__DEV_TOOLS__) return [];
  return (await import('./screens/dev/routes')).devRoutes();
}

/** The table of the language in use; should it fail to load, English, and else no texts rather than no app. */
async function firstTexts(): Promise<void> {
  try {
    await loadTable(initialLanguage().key);
  } catch {
    await loadTable('en').catch((error: unknown) => console.log('texts failed to load', error));
  }
}

setPlatform(createPlatform(window));
void Promise.all([devRoutes(), firstTexts()]).then(([extra]) => {
  const store = startApp(appModels(), routeTable(extra), {
    keepInitialRoute: (hash) => extra.length > 0 && hash.startsWith('#/dev/'),
  });
  // Browser tests read and drive the Store of a test build.
  if (__DEV_TOOLS__) (window as Window & { __warmlinkStore?: unknown }).__warmlinkStore = store;
  markStartupDone();
  afterNextPaint(() => void loadAllTables());
});
