/*
 * Checks how a stored notification list of unknown shape becomes messages, and how a received one
 * is filed in front of it. Both ways run through `toPushMessage`, so the same trimming and
 * dropping rules hold for stored and for received entries. Nothing is mocked: the time is an
 * argument, so each expected list can be worked out from the input alone.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGE_LIMIT, pushMessages, toPushMessage, withMessage } from './pushMessages';

describe('kept notifications', () => {
  it.each<[string, unknown]>([
    ['not a list', { title: 't' }],
    ['a text', '[{"title":"t"}]'],
    ['null', null],
    ['a list of odd entries', [null, 3, 'text', [], { title: '' }, { alert: '   ' }, { title: {} }]],
  ])('reads %s as no message', (_case, stored) => {
    expect(pushMessages(stored)).toEqual([]);
  });

  it('keeps the readable entries, numbers as text, and drops a time or extras of the wrong kind', () => {
    expect(pushMessages([{ title: 'Fault', alert: 7, time: 'soon', extras: [1] }, 'x'])).toEqual([{ title: 'Fault', alert: '7' }]);
    expect(toPushMessage({ title: ' E2 ', alert: 'Pressure', time: 5, extras: { did: 'b1' } })).toEqual({ title: 'E2', alert: 'Pressure', time: 5, extras: { did: 'b1' } });
  });

  it('shows the newest first; entries of unknown age keep their order behind the dated ones', () => {
    // A missing time counts as -Infinity. Two of them subtract to NaN, which `|| 0` turns into a
    // tie, so the stable sort leaves a before b.
    const stored = [{ title: 'old', time: 1 }, { title: 'a' }, { title: 'new', time: 3 }, { title: 'b' }, { title: 'mid', time: 2 }];
    expect(pushMessages(stored).map((m) => m.title)).toEqual(['new', 'mid', 'old', 'a', 'b']);
  });

  it('files a received one in front and keeps at most the limit, dropping the oldest', () => {
    // Times fall from 50 to 1, so m0 is the newest and m49 the oldest. With latest in front, m49
    // drops off and index 49 holds m48.
    const full = Array.from({ length: MESSAGE_LIMIT }, (_, i) => ({ title: `m${i}`, time: MESSAGE_LIMIT - i }));
    const next = withMessage(full, { title: 'latest', alert: 'Low water pressure' }, 1000);
    expect(next).toHaveLength(MESSAGE_LIMIT);
    expect(next[0]).toEqual({ title: 'latest', alert: 'Low water pressure', time: 1000 });
    expect(next[MESSAGE_LIMIT - 1].title).toBe(`m${MESSAGE_LIMIT - 2}`);
    expect(pushMessages(Array.from({ length: MESSAGE_LIMIT + 5 }, () => ({ title: 't' })))).toHaveLength(MESSAGE_LIMIT);
  });

  it('files nothing for an empty notification, and mends an unreadable list while doing so', () => {
    expect(withMessage('{oops', {}, 5)).toEqual([]);
    expect(withMessage({ not: 'a list' }, { alert: 'x' }, 5)).toEqual([{ title: '', alert: 'x', time: 5 }]);
  });
});
