// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, newPlatform, type Mounted } from '../screens/account/accountTestKit';
import { openMessageDialog } from './MessageDialog';
import { modal } from './modal';
import { handleBackFromPopupNav } from './popupNav';
import { PromptModal } from './PromptModal';

let screen: Mounted | undefined;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Closes the dialog and lets its timers finish while the screen is still mounted and the clock
  // still fake; only then is the screen removed.
  act(() => modal.hide());
  act(() => void vi.runAllTimers());
  screen?.unmount();
  screen = undefined;
  vi.useRealTimers();
});

function opener(lang = 'en') {
  screen = mount(
    <button type="button" id="opener">
      open
    </button>,
    newPlatform(),
    { language: { key: lang } },
  );
  const button = screen.root.querySelector<HTMLButtonElement>('#opener')!;
  // The dialog can only give the focus back to what held it before, so the button has to own it
  // before anything opens.
  button.focus();
  return button;
}

/**
 * Moves the fake clock on 300 ms inside `act`, so that timers and the renders they cause are done
 * before the focus is checked.
 */
const settle = (): void => {
  act(() => void vi.advanceTimersByTime(300));
};
const dialog = () => document.querySelector<HTMLElement>('.modal-root')!;
const press = (key: string, shiftKey = false): void => {
  // Sent from the focused element and bubbling, so a handler on the dialog or the document hears
  // it. A synthetic Tab moves no focus by itself in jsdom, so any move seen comes from the code
  // under test.
  act(() => void document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })));
};

/**
 * The default applies only when no argument is given: `show()` opens with `popup`, while `show({
 * maskClosable })` replaces the whole object and leaves `popup` unset, which makes the bare modal
 * of the Escape test.
 */
function show(options: { popup?: boolean; maskClosable?: boolean } = { popup: true }) {
  act(() => openMessageDialog({ title: 'Heating off?', content: 'The boiler stops heating.', buttonText: 'OK' }, options));
}

describe('dialog focus', () => {
  it.each([
    ['en', 'Cancel'],
    ['zh', '取消'],
  ])('takes the focus, is named by its title and names its cross in the language (%s)', (lang, cancel) => {
    opener(lang);
    show();
    expect(dialog().contains(document.activeElement)).toBe(true);
    const title = document.getElementById(dialog().getAttribute('aria-labelledby')!);
    expect(title?.textContent).toBe('Heating off?');
    expect(dialog().querySelector('.message-dialog-cancel')?.getAttribute('aria-label')).toBe(cancel);
  });

  it('keeps Tab inside: past the last control to the first, Shift+Tab from the first to the last', () => {
    opener();
    show();
    // Relies on document order: the cross is the first button and the main button the last, the
    // two ends between which Tab has to wrap.
    const [cross, main] = Array.from(dialog().querySelectorAll<HTMLElement>('button'));
    main!.focus();
    press('Tab');
    expect(document.activeElement).toBe(cross);
    press('Tab', true);
    expect(document.activeElement).toBe(main);
    // From the dialog itself, Shift+Tab goes to its last control, never to the page behind.
    act(() => document.querySelector<HTMLElement>('.modal-body')!.focus());
    press('Tab', true);
    expect(document.activeElement).toBe(main);
  });

  it('closes on the back button and gives the focus back to the control that opened it', () => {
    const button = opener();
    show();
    act(() => void handleBackFromPopupNav());
    settle();
    expect(modal.isOpen()).toBe(false);
    expect(document.activeElement).toBe(button);
  });

  it.each([
    [true, false],
    [false, true],
  ])('Escape closes a bare modal only where a tap outside may (mask closes: %s)', (maskClosable, stillOpen) => {
    opener();
    show({ maskClosable });
    // The focus is inside the dialog by now, so the key starts there. With `maskClosable` true the
    // modal closes; with false it stays open.
    press('Escape');
    expect(modal.isOpen()).toBe(stillOpen);
  });

  it('hands the focus on through a dialog that replaces another, back to the first opener', () => {
    const button = opener();
    show();
    // Puts the focus on a button of the first dialog, which goes away when the second opens.
    // Remembering just that button would leave nowhere to return to, so the outer opener has to be
    // carried over.
    dialog().querySelector<HTMLElement>('.main-button')!.focus();
    act(() => openMessageDialog({ title: 'Sure?', buttonText: 'Yes' }, { popup: true }));
    settle();
    expect(dialog().contains(document.activeElement)).toBe(true);
    act(() => void handleBackFromPopupNav());
    settle();
    expect(document.activeElement).toBe(button);
  });

  it('a prompt puts the focus into its field and gives it back when it goes', () => {
    screen = mount(<PromptOpener />, newPlatform());
    const button = screen.root.querySelector<HTMLButtonElement>('#prompt-opener')!;
    button.focus();
    act(() => button.click());
    // Checked without `settle`: the field must have the focus as soon as the click's render is
    // done, with no timer run.
    expect(document.activeElement).toBe(document.querySelector('.prompt-modal-input'));
    // The selector takes whichever of the two elements comes first in the document; a click on it
    // has to reach `onClose`.
    act(() => document.querySelector<HTMLElement>('.prompt-modal-mask, .prompt-modal')!.click());
    settle();
    // Shows that the prompt has really left the page, so the focus check after it is not made on a
    // prompt still closing.
    expect(document.querySelector('.prompt-modal-input')).toBeNull();
    expect(document.activeElement).toBe(button);
  });
});

/**
 * Holds the open state as a real caller would: `onClose` sets it to false, and `isShow` then takes
 * the prompt away. A fixed `isShow` could not show the focus coming back.
 */
function PromptOpener() {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" id="prompt-opener" onClick={() => setOpen(true)}>
        rename
      </button>
      <PromptModal isShow={open} title="Name" value="Anna" onClose={() => setOpen(false)} />
    </div>
  );
}
