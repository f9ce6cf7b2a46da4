/**
 * The back-button registry: an overlay that wants the hardware back button puts a
 * handle into its slot; the root shell asks here before it navigates back.
 */

export interface PopupNavSlot {
  handle: () => void;
}

export type PopupNavSlotName = 'toast' | 'alert' | 'popup';

export type PopupNav = Partial<Record<PopupNavSlotName, PopupNavSlot>>;

const ORDER: PopupNavSlotName[] = ['toast', 'alert', 'popup'];

let registry: PopupNav | undefined;

/** The registry, created on first use. */
export function popupNav(): PopupNav {
  if (!registry) registry = {};
  return registry;
}

export function setPopupNavSlot(name: PopupNavSlotName, slot: PopupNavSlot | undefined): void {
  const nav = popupNav();
  if (slot) nav[name] = slot;
  else delete nav[name];
}

/** Runs the handle of the first present slot (toast, alert, popup); true when one ran. */
export function handleBackFromPopupNav(): boolean {
  const nav = popupNav();
  for (const name of ORDER) {
    const slot = nav[name];
    if (slot) {
      slot.handle();
      return true;
    }
  }
  return false;
}
