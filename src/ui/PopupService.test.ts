/*
 * Checks how popups, the modal service and the back-button slots stay in step. Opening a popup
 * must fill the popup slot, and closing it by back, by the modal itself or by replacement must
 * leave the slot matching what is on screen. The modal and the slots are shared module state, so
 * each test ends by resetting them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { modal } from './modal';
import { handleBackFromPopupNav, popupNav, setPopupNavSlot } from './popupNav';
import { PopupService } from './PopupService';

// PopupService.hide clears just the popup slot, so the other two are emptied by hand.
afterEach(() => {
  PopupService.hide();
  setPopupNavSlot('toast', undefined);
  setPopupNavSlot('alert', undefined);
});

describe('PopupService', () => {
  it('show registers the popup slot; back closes the popup and clears the slot', () => {
    PopupService.show('popup', { animationType: 'slide-up', maskClosable: false });
    expect(popupNav().popup).toBeDefined();
    expect(modal.isOpen()).toBe(true);
    expect(handleBackFromPopupNav()).toBe(true);
    expect(modal.isOpen()).toBe(false);
    expect(popupNav().popup).toBeUndefined();
    expect(handleBackFromPopupNav()).toBe(false);
  });

  it('a popup closed another way (mask, its own button) takes its slot with it', () => {
    PopupService.show('popup', { maskClosable: true });
    modal.hide();
    expect(popupNav().popup).toBeUndefined();
  });

  // The second show registers its own slot before the modal changes. The first popup's afterClose
  // compares slots by identity, so it cannot clear the newer one.
  it('a popup replacing another keeps the slot', () => {
    PopupService.show('first');
    PopupService.show('second');
    expect(modal.current()?.element).toBe('second');
    expect(popupNav().popup).toBeDefined();
  });
});

describe('handleBackFromPopupNav', () => {
  it('runs only the first present slot, in the order toast, alert, popup', () => {
    const calls: string[] = [];
    // Registered in the reverse of the expected order, so registration order cannot produce the
    // result. These handlers leave their slots in place, hence the manual clearing between calls.
    setPopupNavSlot('popup', { handle: () => calls.push('popup') });
    setPopupNavSlot('alert', { handle: () => calls.push('alert') });
    setPopupNavSlot('toast', { handle: () => calls.push('toast') });
    handleBackFromPopupNav();
    setPopupNavSlot('toast', undefined);
    handleBackFromPopupNav();
    setPopupNavSlot('alert', undefined);
    handleBackFromPopupNav();
    expect(calls).toEqual(['toast', 'alert', 'popup']);
  });
});
