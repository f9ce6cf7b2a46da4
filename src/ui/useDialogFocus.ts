/** A dialog takes the focus when it opens and hands it back to where it was when it closes. */
import { useEffect, useRef } from 'preact/hooks';

export function useDialogFocus<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    ref.current?.focus({ preventScroll: true });
    return () => {
      // Only when the focus is still inside (or lost): a page that moved it on keeps its choice.
      const now = document.activeElement;
      if (before?.isConnected && (!now || now === document.body || ref.current?.contains(now))) before.focus({ preventScroll: true });
    };
  }, []);
  return ref;
}
