/**
 * A screen whose code is loaded when its route is first shown, so that the first
 * screen's script stays small; later visits draw it at once.
 */
import { useEffect, useState } from 'preact/hooks';
import type { Screen, ScreenProps } from './routeMatch';

export function lazyScreen(load: () => Promise<Screen>): Screen {
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  const fetchScreen = () => (pending ??= load().then((s) => (loaded = s)));

  function LazyScreen(props: ScreenProps) {
    const [ScreenNow, setScreen] = useState<Screen | undefined>(() => loaded);
    useEffect(() => {
      if (ScreenNow) return;
      let live = true;
      fetchScreen()
        .then((s) => live && setScreen(() => s))
        .catch((error) => console.log('screen failed to load', error));
      return () => {
        live = false;
      };
    }, []);
    return ScreenNow ? <ScreenNow {...props} /> : <div class="screen screen-loading" />;
  }
  return LazyScreen;
}
