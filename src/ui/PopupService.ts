/** Popups through the modal service, with the `popup` back-button slot. */
import type { ComponentChildren } from 'preact';
import { modal, type ModalOptions } from './modal';
import { popupNav, setPopupNavSlot, type PopupNavSlot } from './popupNav';

export class PopupService {
  /** Registers the slot (back hides the popup), then shows the element. */
  static show(element: ComponentChildren, options: ModalOptions = {}): void {
    const slot = PopupService.setData();
    modal.show(element, {
      ...options,
      afterClose: () => {
        // Closed some other way (mask, a dialog's own button): the slot goes with it.
        if (popupNav().popup === slot) PopupService.cleanData();
        options.afterClose?.();
      },
    });
  }

  /** Clears the slot, then hides the modal. */
  static hide(): void {
    PopupService.cleanData();
    modal.hide();
  }

  /** Registers the `popup` slot alone. */
  static setData(): PopupNavSlot {
    const slot: PopupNavSlot = {
      handle: () => {
        modal.hide();
        PopupService.cleanData();
      },
    };
    setPopupNavSlot('popup', slot);
    return slot;
  }

  static cleanData(): void {
    setPopupNavSlot('popup', undefined);
  }
}
