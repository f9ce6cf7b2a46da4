/*
 * Checks the registry that loads string tables on demand: which table a tag selects, how calls
 * share one load, what lookups give meanwhile, and how a failure is left open for another try. The
 * registry keeps its state at module level, so each case imports its own copy instead of the one
 * filled by the test setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { en } from './en';
import { tr } from './tr';
import { zh } from './zh';

// A fresh copy of the registry, with nothing loaded yet, as at the app's start.
const freshTables = async () => {
  // Clears the module cache, so the next import runs the module again with no loaded or pending
  // tables.
  vi.resetModules();
  return import('./tables');
};

afterEach(() => {
  // Done here as well as in the case itself, so that a case that fails midway does not leave the
  // throwing mock to the next one.
  vi.doUnmock('./zh');
  vi.resetModules();
});

describe('string tables loaded on demand', () => {
  it.each([
    ['zh-cn', 'zh'],
    ['zh-tw', 'zh'],
    ['tr', 'tr'],
    ['tr-tr', 'tr'],
    ['ja', 'ja'],
    ['de', 'en'],
    [null, 'en'],
  ])('tag %s selects the table %s', async (tag, key) => {
    const { tableKeyOf } = await freshTables();
    expect(tableKeyOf(tag)).toBe(key);
  });

  it('knows no table before it is loaded, and the loaded one afterwards', async () => {
    const { loadTable, loadedTable } = await freshTables();
    expect(loadedTable('zh')).toBeUndefined();
    const first = loadTable('zh');
    // A second ask while the first runs loads nothing more.
    expect(loadTable('zh-cn')).toBe(first);
    // Equal but not identical: the fresh registry imports its own copy of the table module.
    expect(await first).toEqual(zh);
    expect(loadedTable('zh')).toEqual(zh);
    expect(loadedTable('en')).toBeUndefined();
  });

  it('before a table arrives, lookups give nothing rather than another language', async () => {
    const { loadTable } = await freshTables();
    // Imported after the reset, so index shares this registry copy and sees what loadTable puts
    // there.
    const index = await import('./index');
    expect(index.textFor('tr', 'LOGIN')).toBeUndefined();
    expect(index.tableForLanguage('tr')).toEqual({});
    await loadTable('en');
    // The shell shows English while the chosen table is still on its way.
    expect(index.tableForLanguage('tr')).toEqual(en);
    expect(index.textFor('tr', 'LOGIN')).toBeUndefined();
    await loadTable('tr');
    expect(index.textFor('tr', 'LOGIN')).toBe(tr.LOGIN);
  });

  it('a failed load is tried again at the next ask', async () => {
    // doMock is not hoisted and acts on later imports only, so it has to stand before the load
    // that should fail.
    vi.doMock('./zh', () => {
      throw new Error('stale chunk');
    });
    const { loadTable, loadedTable } = await freshTables();
    await expect(loadTable('zh')).rejects.toThrow();
    vi.doUnmock('./zh');
    // The rejection removed the pending promise; had it stayed, this call would get the same
    // failure again.
    expect(await loadTable('zh')).toEqual(zh);
    expect(loadedTable('zh')).toEqual(zh);
  });

  it('loads every table at once, one failure leaving the others', async () => {
    vi.doMock('./zh', () => {
      throw new Error('stale chunk');
    });
    const { loadAllTables, loadedTable } = await freshTables();
    await loadAllTables();
    expect(loadedTable('zh')).toBeUndefined();
    expect(loadedTable('tr')).toEqual(tr);
    expect(loadedTable('en')).toEqual(en);
    expect(loadedTable('ja')).toBeDefined();
  });
});
