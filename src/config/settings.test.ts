/*
 * Tables of inputs and expected results drive the address, wait and stale-time helpers. The
 * helpers read the shared `settings` object at each call, so the cases write to it directly and
 * put the old value back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { hostSetting, longWait, secureAddress, settings, staleAfterMinutes } from './settings';

describe('configured hosts speak HTTPS, except the emulator on a loopback host', () => {
  // Only the scheme changes. The last row is upgraded because the loopback pattern must match the
  // whole hostname, not just its start.
  it.each([
    ['https://api.example/openapi/', 'https://api.example/openapi/'],
    ['http://api.example/openapi/', 'https://api.example/openapi/'],
    ['HTTP://backend.example', 'https://backend.example'],
    ['http://127.0.0.1:8080/backend', 'http://127.0.0.1:8080/backend'],
    ['http://localhost:5173/openapi/', 'http://localhost:5173/openapi/'],
    ['http://[::1]:8080/backend', 'http://[::1]:8080/backend'],
    ['http://127.0.0.1.example/backend', 'https://127.0.0.1.example/backend'],
  ])('%s gives %s', (value, address) => {
    expect(secureAddress(value)).toBe(address);
    expect(hostSetting(value, '/backend')).toBe(address);
  });

  it('takes the page origin when the setting is empty', () => {
    expect(hostSetting('', '/backend')).toMatch(/\/backend$/);
  });
});

describe('the long fixed waits', () => {
  // Only a scale above 0 and up to 1 counts: 0.2 gives 18,000 ms, while 0, 3 and "fast" (NaN)
  // leave the wait whole.
  it.each([
    ['1', 90_000],
    ['0.2', 18_000],
    ['0', 90_000],
    ['-1', 90_000],
    ['3', 90_000],
    ['fast', 90_000],
  ])('with the scale %s take %i ms of 90 s', (scale, ms) => {
    const before = settings.longWaitScale;
    settings.longWaitScale = scale;
    try {
      expect(longWait(90_000)).toBe(ms);
    } finally {
      // Restored even when the expectation throws, or later cases would inherit this scale.
      settings.longWaitScale = before;
    }
  });
});

describe('the stale time of an appliance\'s values', () => {
  it('is 10 minutes by default', () => {
    expect(staleAfterMinutes()).toBe(10);
  });

  // An empty text becomes 0 in `Number`, so it falls back to 10 just as "0" does.
  it.each([
    ['30', 30],
    ['2.5', 2.5],
    ['0', 10],
    ['-5', 10],
    ['', 10],
    ['soon', 10],
  ])('set to %j takes %d minutes', (value, minutes) => {
    const before = settings.staleAfterMinutes;
    settings.staleAfterMinutes = value;
    try {
      expect(staleAfterMinutes()).toBe(minutes);
    } finally {
      settings.staleAfterMinutes = before;
    }
  });
});
