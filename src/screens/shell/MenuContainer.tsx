import type { ComponentChildren } from 'preact';

/** Hosts every screen route of the menu container. */
export function MenuContainer({ children }: { children: ComponentChildren; path: string }) {
  return <div class="menu-container">{children}</div>;
}
