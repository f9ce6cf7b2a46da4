/** Registration and start: models, the route table, then the Store and the first route. */
declare const __DEV_TOOLS__: boolean;
import { h, render } from 'preact';
import { AppRoot } from './AppRoot';
import { detectPlatform } from './detectPlatform';
import type { ContainerDef } from './routes/match';
import type { ShellOptions } from './shell';
import { getPlatform } from '../platform/current';
import { setTokenInvalidHandler } from '../services/sdk';
import { appServices } from './services';
import { signOutExpiredLogin } from './session';
import { createStore, type AnyModel, type LazyNamespace, type Store } from '../store';

/** Root font size: 1rem is 1/7.5 of the phone column, scaled by `scale`. */
export function scalePage(baseFontSize: number, scale: number): void {
  const width = Math.min(document.documentElement.clientWidth || 375, 430);
  document.documentElement.style.fontSize = `${(baseFontSize * (width / 750) * scale).toFixed(3)}px`;
}

export function createApp() {
  const models: AnyModel[] = [];
  const later: LazyNamespace[] = [];
  let routes: ContainerDef[] = [];
  let store: Store | undefined;
  return {
    model(m: AnyModel) {
      models.push(m);
    },
    /** A model whose code arrives after the start: the Store registers it then (`store.register`). */
    later(namespace: LazyNamespace) {
      later.push(namespace);
    },
    router(table: ContainerDef[]) {
      routes = table;
    },
    start(rootId = 'root', shellOptions?: ShellOptions): Store {
      setTokenInvalidHandler(signOutExpiredLogin);
      store = createStore({ models, lazy: later, services: appServices(), platform: getPlatform(), reportUnhandled: __DEV_TOOLS__ });
      // What the phone is does not change while the app runs: read once, before the first screen.
      store.dispatch({ type: 'phone/read' });
      const root = document.getElementById(rootId);
      if (root) render(h(AppRoot, { store, routes, shellOptions }), root);
      return store;
    },
    get store() {
      return store;
    },
  };
}

/** The page-load start: the iOS page scale, then models (those that come later announced), routes and start. */
export function startApp(models: readonly AnyModel[], later: readonly LazyNamespace[], routes: ContainerDef[], shellOptions?: ShellOptions): Store {
  if (detectPlatform() === 'iOS') scalePage(100, 1);
  const app = createApp();
  for (const m of models) app.model(m);
  for (const namespace of later) app.later(namespace);
  app.router(routes);
  return app.start('root', shellOptions);
}
