/** The status-bar inset as a CSS length, "0rem" until it is known. */
import { createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';

/** Asks the phone for the inset; resolves "0rem" when it cannot tell. */
export type StatusBarInsetSource = () => Promise<string>;

/** The root shell hands the bars its way of asking; without one there is no inset. */
export const StatusBarInsetContext = createContext<StatusBarInsetSource>(() => Promise.resolve('0rem'));

let known: string | undefined;

/**
 * `refresh` asks again even when the inset is already known (panels do so when created); bars
 * drawn on every screen reuse the known value to avoid a jump.
 */
export function useStatusBarInset(refresh = false): string {
  const ask = useContext(StatusBarInsetContext);
  const [inset, setInset] = useState(known ?? '0rem');
  useEffect(() => {
    if (known !== undefined && !refresh) return;
    let alive = true;
    ask().then(
      (value) => {
        known = value;
        if (alive) setInset(value);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [refresh, ask]);
  return inset;
}
