/** For the screens' widget tests: a screen drawn with a Store, the texts of its language, the overlay host and the notices. */
import { vi } from 'vitest';
import type { ComponentChildren } from 'preact';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { StoreContext, useSelector } from '../store/hooks';
import type { Store } from '../store';
import { drawNotices } from '../app/notices';
import { tableForLanguage } from '../i18n';
import { LanguageKeyContext, TextTableContext } from '../i18n/Message';
import { NavBarWaysProvider } from '../app/navBarWays';
import { OverlayHost } from '../ui/overlay/OverlayHost';

function Texts({ children }: { children: ComponentChildren }) {
  const key = useSelector((s) => s.language.key);
  return (
    <TextTableContext.Provider value={tableForLanguage(key)}>
      <LanguageKeyContext.Provider value={key}>
        <NavBarWaysProvider>{children}</NavBarWaysProvider>
      </LanguageKeyContext.Provider>
    </TextTableContext.Provider>
  );
}

/** Draws `screen` into a new element of the page, with the Store's notices, and returns that element. */
export function renderScreen(store: Store, screen: ComponentChildren): HTMLElement {
  drawNotices(store);
  const root = document.createElement('div');
  document.body.appendChild(root);
  act(() =>
    render(
      <StoreContext.Provider value={store}>
        <Texts>
          {screen}
          <OverlayHost />
        </Texts>
      </StoreContext.Provider>,
      root,
    ),
  );
  return root;
}

/** Interactions of the widget tests: a button by its text or spoken name, a tap, typing, time passing. */
export const button = (label: string) =>
  Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label);

export function press(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to press');
  act(() => (element as HTMLElement).click());
}

export function typeInto(input: HTMLInputElement | null, value: string): void {
  if (!input) throw new Error('no field');
  act(() => {
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Lets effects, answers and the given time pass (fake timers). */
export async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export const shownText = () => document.body.textContent ?? '';

/** After a test on the fake clock: the screen down, the router's spies lifted and the real clock back. */
export function endScreenTest(screen: { unmount(): void } | undefined, ...spies: { mockRestore(): void }[]): void {
  screen?.unmount();
  for (const spy of spies) spy.mockRestore();
  vi.useRealTimers();
}
