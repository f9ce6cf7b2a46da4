/**
 * For tests: the Store as the app builds it, with the app's services and the platform a test has set
 * (a memory one), or with some services replaced by fakes.
 */
import { getPlatform } from '../platform/current';
import { createStore, type CreateStoreOptions, type Services, type Store } from '../store';
import { appServices } from './services';

type Fakes = { [G in keyof Services]?: Partial<Services[G]> };

/** The app's services with the fakes given laid over them, group by group. */
export function servicesWith(fakes: Fakes = {}): Services {
  const real = appServices() as Record<string, object>;
  const out: Record<string, object> = { ...real };
  for (const [group, given] of Object.entries(fakes)) out[group] = { ...real[group], ...given };
  return out as Services;
}

/** `createStore` with the app's services and the current platform unless the test gives others. */
export function createAppStore(options: CreateStoreOptions): Store {
  return createStore({ services: servicesWith(), platform: getPlatform(), ...options });
}
