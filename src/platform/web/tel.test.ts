// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { callNumber } from '../cordova/call';
import type { CordovaWindow } from '../cordova/globals';
import { dialTel, telNumber } from './tel';

describe('dialler numbers', () => {
  // A "+" survives only at the very start, so 0850+222 loses it. Text is reduced to its dialling
  // signs: of the script address only the 1 is left, and of the markup nothing.
  it.each([
    ['400 820 6655', '4008206655'],
    ['+90 (850) 222-1234', '+908502221234'],
    ['0850+222', '0850222'],
    ['javascript:alert(1)', '1'],
    ['"><script>', ''],
  ])('%s is dialled as %s', (given, dialled) => {
    expect(telNumber(given)).toBe(dialled);
  });

  it('follows a tel: link in the browser, and follows none for a number without digits', () => {
    const followed: string[] = [];
    // Stands in for following the link and notes its address instead. It is a plain function,
    // since an arrow function would not receive the clicked link as `this`.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    dialTel(document, '400 820 6655');
    dialTel(document, 'none');
    expect(followed).toEqual(['tel:4008206655']);
    // The helper link is removed again after the click.
    expect(document.querySelector('a')).toBeNull();
    spy.mockRestore();
  });

  it('on the phone uses the call-number plug-in, else hands tel: to the system', () => {
    const callNumberPlugin = vi.fn();
    const open = vi.fn();
    callNumber({ plugins: { CallNumber: { callNumber: callNumberPlugin } }, open } as unknown as CordovaWindow, '+90 850');
    expect(callNumberPlugin).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), '+90850', false);
    // With no plug-in on the window, the number goes to open() as a tel: address for the system.
    callNumber({ open } as unknown as CordovaWindow, '4008');
    expect(open).toHaveBeenCalledWith('tel:4008', '_system');
  });
});
