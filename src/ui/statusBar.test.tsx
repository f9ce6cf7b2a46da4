// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { en } from '../i18n/en';
import { OverlayPanel } from './OverlayPanel';
import { headerScale, statusBarRem } from './statusBar';
import { StatusBarInsetContext } from './useStatusBarInset';

// The default scale divides by 50 px a rem and takes 0.02 off: 72 px at ratio 3 is 24 CSS px, and
// 24 / 50 - 0.02 gives 0.46rem. A missing or zero ratio counts as 2, so 48 px comes to the same
// 24.
describe('statusBarRem', () => {
  it.each([
    ['iOS', undefined, undefined, '0.3rem'],
    ['Android', 72, 3, '0.46rem'],
    ['Android', 48, undefined, '0.46rem'],
    ['Android', 48, 0, '0.46rem'],
    ['Android', undefined, 3, '0rem'],
    ['Android', 0, 3, '0rem'],
    ['browser', 72, 3, '0rem'],
  ])('bars and panels: %s with %s px at ratio %s gives %s', (platform, height, ratio, expected) => {
    expect(statusBarRem(platform, height, ratio)).toBe(expected);
  });

  // With a 40 px root font the same 24 CSS px give 24 / 40 - 0.04 = 0.56rem. A root size of 0 or
  // NaN is turned away before the division, and 2 px over 50 is 0.04, which the margin uses up
  // entirely.
  it.each([
    ['iOS', undefined, undefined, undefined, '0.3rem'],
    ['Android', 72, 3, 40, '0.56rem'],
    ['Android', 48, undefined, 40, '0.56rem'],
    ['Android', 72, 3, 0, '0rem'],
    ['Android', 72, 3, Number.NaN, '0rem'],
    ['Android', 2, 1, 50, '0rem'],
    ['browser', 72, 3, 40, '0rem'],
  ])('the main page header: %s with %s px at ratio %s and a %s px root font gives %s', (platform, height, ratio, rootPx, expected) => {
    expect(statusBarRem(platform, height, ratio, headerScale(rootPx))).toBe(expected);
  });
});

describe('OverlayPanel', () => {
  afterEach(() => render(null, document.body));

  // The last answer stays in a module variable across unmounts, so the second case starts with
  // 0.3rem already known and passes only if the panel asks again.
  it.each([['0.3rem'], ['0.46rem']])('insets its bar by the status bar once the shell has told it (%s)', async (value) => {
    const ask = vi.fn(() => Promise.resolve(value));
    await act(async () => {
      render(
        <StatusBarInsetContext.Provider value={ask}>
          <OverlayPanel title={en.SELECT_REGION} onClose={() => {}} />
        </StatusBarInsetContext.Provider>,
        document.body,
      );
    });
    // The platform's answer arrives after the first draw.
    await act(async () => {
      await Promise.resolve();
    });
    const bar = document.querySelector<HTMLElement>('.overlay-panel-bar')!;
    expect(bar.style.getPropertyValue('--status-bar')).toBe(value);
    expect(ask).toHaveBeenCalledOnce();
  });

  it('shows each side button only with its handler', async () => {
    const onConfirm = vi.fn();
    await act(async () => {
      render(<OverlayPanel title="T" onConfirm={onConfirm} confirmIcon="check" />, document.body);
    });
    const buttons = document.querySelectorAll<HTMLButtonElement>('.overlay-panel-button');
    // With no onClose given, a single button shows that the close side is left out; the click then
    // proves that the one left is the confirm button.
    expect(buttons).toHaveLength(1);
    buttons[0].click();
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});
