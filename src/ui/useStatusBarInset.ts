/** The status-bar inset as a CSS length, "0rem" until the platform has answered. */
import { useEffect, useState } from 'preact/hooks';
import { statusBarInsetRem } from '../app/nativeUi';

let known: string | undefined;

/**
 * `refresh` asks the platform again even when the inset is already known (panels do so
 * when created); bars drawn on every screen reuse the known value to avoid a jump.
 */
export function useStatusBarInset(refresh = false): string {
  const [inset, setInset] = useState(known ?? '0rem');
  useEffect(() => {
    if (known !== undefined && !refresh) return;
    let alive = true;
    statusBarInsetRem().then(
      (value) => {
        known = value;
        if (alive) setInset(value);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [refresh]);
  return inset;
}
