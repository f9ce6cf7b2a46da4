/** Test support for the account screens: a Store with the models they use, the texts, the modal layer. */
import type { ComponentChildren } from 'preact';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { setPlatform } from '../../platform/current';
import { type Store } from '../../store';
import { createAppStore } from '../../app/storeTestKit';
import { account } from '../../models/account';
import { configWifi } from '../../models/configWifi';
import { language } from '../../models/language';
import { loginState } from '../../models/loginState';
import { navState } from '../../models/navState';
import { userState } from '../../models/userState';
import { notice } from '../../models/notice';
import { phone } from '../../models/phone';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { closeOverlay } from '../../ui/overlay/layer';
import { renderScreen } from '../screenTestKit';

/**
 * Runs an account screen in tests with a memory platform in place of the native side. newPlatform
 * has to come first, because it installs the platform as the current one; mount only keeps the one
 * it is given to read its calls. The events of type and click run inside act, so their state
 * updates are rendered before the next check, and settle lets asynchronous answers follow. Whoever
 * mounts a screen must also unmount it, or its elements stay in the document.
 */
export interface Mounted {
  store: Store;
  root: HTMLElement;
  platform: MemoryPlatform;
  /** Native calls of one action. */
  calls: (action: string) => unknown[];
  unmount: () => void;
}

export function newPlatform(persistent: Record<string, string> = {}): MemoryPlatform {
  const platform = createMemoryPlatform({ persistent });
  setPlatform(platform);
  return platform;
}

/** Mounts a screen on the current platform; `preloaded` replaces model slices. */
export function mount(screen: ComponentChildren, platform: MemoryPlatform, preloaded: Record<string, unknown> = {}): Mounted {
  const store = createAppStore({ models: [language, loginState, navState, configWifi, userState, notice, account, phone], preloaded });
  const root = renderScreen(store, screen);
  return {
    store,
    root,
    platform,
    // Filters the platform's list each time it is called, so it includes calls made since
    // mounting.
    calls: (action) => platform.calls.filter((c) => c.action === action).map((c) => c.args),
    unmount: () => {
      act(() => {
        // A dialog or sheet left open could otherwise be found by the document-wide lookups of the
        // next test.
        closeOverlay();
        render(null, root);
      });
      root.remove();
    },
  };
}

/** Types into an input as a person would. */
export function type(root: ParentNode, name: string, value: string): void {
  // The field is found by its name attribute, so an input without one cannot be filled this way.
  const input = root.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!input) throw new Error(`no field ${name}`);
  act(() => {
    // Setting the value from script fires no event, so the input event is dispatched by hand for
    // the component to notice the change.
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

export function click(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to click');
  act(() => (element as HTMLElement).click());
}

export const byText = (text: string, selector = 'button') =>
  Array.from(document.querySelectorAll(selector)).find((e) => e.textContent?.trim() === text);

/** Lets the effects and the native answers run. */
export async function settle(): Promise<void> {
  // One turn is not enough when an answer triggers an effect that starts another call. Five
  // zero-delay turns cover short chains, but not real delays of seconds.
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}
