/** Entry: picks the native side, builds the Store with every model, installs the routes and starts. */
import './ui/theme.css';
import { appModels } from './app/models';
import { setPlatform } from './platform/current';
import type { RouteDef } from './app/routeMatch';
import { routeTable } from './app/routes';
import { startApp } from './app/app';
import { createPlatform } from './platform';

declare const __DEV_TOOLS__: boolean;

async function devRoutes(): Promise<RouteDef[]> {
  // Only development and test builds carry the widget gallery.
  if (!__DEV_TOOLS__) return [];
  return (await import('./screens/dev/routes')).devRoutes();
}

setPlatform(createPlatform(window));
void devRoutes().then((extra) => {
  const store = startApp(appModels(), routeTable(extra), {
    keepInitialRoute: (hash) => extra.length > 0 && hash.startsWith('#/dev/'),
  });
  // Browser tests read and drive the Store of a test build.
  if (__DEV_TOOLS__) (window as Window & { __warmlinkStore?: unknown }).__warmlinkStore = store;
});
