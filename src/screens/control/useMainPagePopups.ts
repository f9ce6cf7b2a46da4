/**
 * The device main page's watch: the checks 1000 ms after it is first shown in a run (with the
 * push registration), and the popups that changes of the location and the connectivity raise.
 */
import { useEffect, useRef } from 'preact/hooks';
import { useStore } from '../../store/hooks';
import type { RootState, Store } from '../../store';
import { textFor, type TextKey } from '../../i18n';
import { useText } from '../../i18n/Message';
import { devicesOf } from '../../models/deviceGroupState';
import { mainPageCheck, registerPush } from '../../app/storedState';
import { closeOverlay } from '../../ui/overlay/layer';
import { raisePopup } from './mainPagePopups';
import { popupsAtStart, popupsForChange, type MainPageInputs } from '../../domain/mainPagePopups';

export const START_CHECK_MS = 1000;

export function inputsOf(s: RootState): MainPageInputs {
  return {
    isOnline: s.configWifi.isOnline !== false,
    isAllOffline: s.deviceGroup.isAllOffline === true,
    deviceCount: devicesOf(s.deviceGroup.currentSelectGroup).length,
    currentDevices: s.deviceGroup.currentDevices ?? {},
    languageKey: s.language.key,
  };
}

function startCheck(store: Store, say: (key: TextKey) => string): void {
  if (mainPageCheck.done()) return;
  const inputs = inputsOf(store.getState());
  for (const request of popupsAtStart(inputs)) raisePopup(request, say);
  if (!inputs.isOnline) return; // checked again the next time the page is shown
  void registerPush(store.dispatch);
  mainPageCheck.markDone();
}

export function useMainPagePopups(): void {
  const store = useStore();
  const text = useText();
  const say = useRef(text);
  say.current = text;

  useEffect(() => {
    const timer = mainPageCheck.done() ? undefined : setTimeout(() => startCheck(store, (k) => say.current(k)), START_CHECK_MS);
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
      // The page's popups do not outlive it, nor does its pending start check.
      clearTimeout(timer);
      stop();
      closeOverlay();
    };
  }, [store]);
}
