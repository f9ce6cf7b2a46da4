// @vitest-environment jsdom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { CORE_ICON_PATHS, createIconElement, iconPathsOf } from './coreIcons';
import { Icon } from './icon';

/**
 * Renders the component into a detached element and returns its path data in drawing order, so it
 * compares directly with the tables.
 */
const drawn = (name: Parameters<typeof Icon>[0]['name']) => {
  const root = document.createElement('div');
  render(<Icon name={name} />, root);
  return [...root.querySelectorAll('path')].map((p) => p.getAttribute('d'));
};

describe('the icons of the start and the whole set', () => {
  it('draws the start icons before the whole set is there, and the others once it has loaded', async () => {
    expect(drawn('back')).toEqual(CORE_ICON_PATHS.back);
    expect(createIconElement('warning').querySelectorAll('path')).toHaveLength(CORE_ICON_PATHS.warning.length);
    // Must come before the import below: loading the whole set fills the shared table, and nothing
    // empties it again.
    expect(drawn('pencil')).toEqual([]);
    const { ICON_PATHS } = await import('./iconPaths');
    expect(drawn('pencil')).toEqual(ICON_PATHS.pencil);
    // The DOM builder reads the same table as the component, so one load serves both.
    expect(createIconElement('trash').querySelectorAll('path')).toHaveLength(ICON_PATHS.trash.length);
  });

  it.each(Object.keys(CORE_ICON_PATHS) as (keyof typeof CORE_ICON_PATHS)[])('%s is the same drawing in the whole set', async (name) => {
    const { ICON_PATHS } = await import('./iconPaths');
    expect(ICON_PATHS[name]).toEqual(iconPathsOf(name));
  });
});
