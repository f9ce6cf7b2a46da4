/** A dialog takes the focus when it opens and hands it back to where it was when it closes. */
import { useEffect, useRef, useState } from 'preact/hooks';

export function useDialogFocus<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  // Taken while the dialog first renders, when the control that opened it still has the focus.
  const [before] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  useEffect(() => {
    // Effects run a frame late: a control inside that has the focus already keeps it.
    if (!ref.current?.contains(document.activeElement)) ref.current?.focus({ preventScroll: true });
    return () => {
      // Only when the focus is still inside (or lost): a page that moved it on keeps its choice.
      const now = document.activeElement;
      if (before?.isConnected && (!now || now === document.body || ref.current?.contains(now))) before.focus({ preventScroll: true });
    };
  }, []);
  return ref;
}
