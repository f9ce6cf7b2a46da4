import type { ComponentChildren } from 'preact';

/** Hosts the first-use pages below "#/launch/". */
export function LaunchContainer({ children }: { children: ComponentChildren; path: string }) {
  return <div class="launch-container">{children}</div>;
}
