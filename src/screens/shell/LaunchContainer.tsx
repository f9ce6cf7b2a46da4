import type { ComponentChildren } from 'preact';

/** Hosts the first-use pages of the launch container. */
export function LaunchContainer({ children }: { children: ComponentChildren; path: string }) {
  return <div class="launch-container">{children}</div>;
}
