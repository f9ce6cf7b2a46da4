/**
 * The device main page's popups: those its start check finds (the mainPage model runs the check),
 * and those that changes of the location and the connectivity raise while it is shown.
 */
import { useEffect, useRef } from 'preact/hooks';
import { useSelector, useStore } from '../../store/hooks';
import { textFor, type TextKey } from '../../i18n';
import { useText } from '../../i18n/Message';
import { inputsOf } from '../../models/mainPage';
import { closePagePopup, raisePopup } from './mainPagePopups';
import { popupsForChange } from '../../domain/mainPagePopups';

export function useMainPagePopups(): void {
  const store = useStore();
  const text = useText();
  const say = useRef(text);
  say.current = text;
  const start = useSelector((s) => s.mainPage.startPopups);
  const seen = useRef(start.serial);

  useEffect(() => {
    if (start.serial === seen.current) return;
    seen.current = start.serial;
    for (const request of start.requests) raisePopup(request, (k) => say.current(k));
  }, [start]);

  useEffect(() => {
    store.dispatch({ type: 'mainPage/shown' });
    let state = store.getState();
    let prev = inputsOf(state);
    const stop = store.subscribe(() => {
      const s = store.getState();
      // Only the location and the connectivity can raise something.
      if (s.deviceGroup === state.deviceGroup && s.configWifi === state.configWifi) return;
      state = s;
      const next = inputsOf(s);
      const lookup = (key: TextKey) => textFor(next.languageKey as string, key);
      const requests = popupsForChange(prev, next, lookup);
      prev = next;
      for (const request of requests) raisePopup(request, (k) => say.current(k));
    });
    return () => {
      // The page's popups do not outlive it, nor does its pending start check; a dialog the next screen
      // opened meanwhile is not the page's to close.
      store.dispatch({ type: 'mainPage/left' });
      stop();
      closePagePopup();
    };
  }, [store]);
}
