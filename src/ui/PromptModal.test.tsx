// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PromptModal, type PromptModalProps } from './PromptModal';

/**
 * Each call renders into the same container, so a second draw updates the mounted dialog and keeps
 * its state. Wrapping it in act runs the effects before the next assertion.
 */
const draw = (props: PromptModalProps) => {
  act(() => render(<PromptModal {...props} />, document.body));
};
const input = () => document.querySelector<HTMLInputElement>('.prompt-modal-input')!;
/**
 * Setting value alone fires no event; the dispatched input event is what makes the component copy
 * the text into its state.
 */
const type = (text: string) => {
  act(() => {
    input().value = text;
    input().dispatchEvent(new Event('input', { bubbles: true }));
  });
};
const press = (selector: string) => {
  act(() => document.querySelector<HTMLElement>(selector)!.click());
};

// Unmounts the dialog, so the next test starts with fresh state rather than the last typed text.
afterEach(() => render(null, document.body));

describe('PromptModal', () => {
  it('shows nothing while isShow is false', () => {
    draw({ isShow: false, title: 'Name', value: 'Home' });
    expect(document.body.innerHTML).toBe('');
  });

  it('confirms the edited text; a new value from the caller replaces it', () => {
    const onConfirm = vi.fn();
    draw({ isShow: true, title: 'Name', value: 'Home', onConfirm });
    expect(input().value).toBe('Home');
    type('Holiday flat');
    press('.prompt-modal-confirm');
    expect(onConfirm).toHaveBeenLastCalledWith('Holiday flat');

    // The caller's value goes from 'Home' to 'Office', which reruns the effect and drops the typed
    // 'Holiday flat'.
    draw({ isShow: true, title: 'Name', value: 'Office', onConfirm });
    expect(input().value).toBe('Office');
    press('.prompt-modal-confirm');
    expect(onConfirm).toHaveBeenLastCalledWith('Office');
  });

  it('closes on the overlay and on Cancel, not on taps inside the box', () => {
    const onClose = vi.fn();
    draw({ isShow: true, value: '', onClose });
    // No title was passed, so the selector falls through to the field.
    press('.prompt-modal-title, .prompt-modal-field');
    expect(onClose).not.toHaveBeenCalled();
    press('.prompt-modal');
    press('.prompt-modal-cancel');
    // One call from the overlay and one from Cancel. The Cancel click also bubbles, but the box
    // stops it; otherwise the count would be 3.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.prompt-modal-cancel')!.textContent).toBe('Cancel');
  });
});
