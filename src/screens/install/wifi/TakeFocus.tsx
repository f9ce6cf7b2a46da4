/** Put inside a dialog's text: the dialog's main button takes the focus, which goes back on closing. */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

export function TakeFocus({ children }: { children: ComponentChildren }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const box = ref.current?.closest('.ios-alert, .message-dialog');
    box?.querySelector<HTMLElement>('.ios-alert-button-primary, .main-button')?.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  return <span ref={ref}>{children}</span>;
}
