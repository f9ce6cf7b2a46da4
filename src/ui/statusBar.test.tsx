// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { en } from '../i18n/en';
import { statusBarRem } from './statusBar';

const inset = vi.hoisted(() => ({ value: '0rem' }));
vi.mock('../app/nativeUi', () => ({ statusBarInsetRem: () => Promise.resolve(inset.value) }));

const { OverlayPanel } = await import('./OverlayPanel');

describe('statusBarRem', () => {
  it.each([
    ['iOS', undefined, undefined, '0.3rem'],
    ['Android', 72, 3, '0.46rem'],
    ['Android', 48, undefined, '0.46rem'],
    ['Android', 48, 0, '0.46rem'],
    ['Android', undefined, 3, '0rem'],
    ['Android', 0, 3, '0rem'],
    ['browser', 72, 3, '0rem'],
  ])('%s with %s px at ratio %s gives %s', (platform, height, ratio, expected) => {
    expect(statusBarRem(platform, height, ratio)).toBe(expected);
  });
});

describe('OverlayPanel', () => {
  afterEach(() => render(null, document.body));

  it.each([['0.3rem'], ['0.46rem']])('insets its bar by the status bar once known (%s)', async (value) => {
    inset.value = value;
    await act(async () => {
      render(<OverlayPanel title={en.SELECT_REGION} onClose={() => {}} />, document.body);
    });
    // The platform's answer arrives after the first draw.
    await act(async () => {
      await Promise.resolve();
    });
    const bar = document.querySelector<HTMLElement>('.overlay-panel-bar')!;
    expect(bar.style.getPropertyValue('--status-bar')).toBe(value);
  });

  it('shows each side button only with its handler', async () => {
    const onConfirm = vi.fn();
    await act(async () => {
      render(<OverlayPanel title="T" onConfirm={onConfirm} confirmIcon="check" />, document.body);
    });
    const buttons = document.querySelectorAll<HTMLButtonElement>('.overlay-panel-button');
    expect(buttons).toHaveLength(1);
    buttons[0]!.click();
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});
