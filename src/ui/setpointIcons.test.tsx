// @vitest-environment jsdom
import { render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { temperatureColourScale } from '../domain/colourScale';
import { SETPOINT_ICON_NAMES, SetpointIcon } from './setpointIcons';

const styles = [temperatureColourScale.lowStyle, temperatureColourScale.middeStyle, temperatureColourScale.highStyle];
/**
 * The styles may share icons, so the Set leaves each name once and each gets a single test case
 * below.
 */
const usedNames = [...new Set(styles.flatMap((style) => Object.values(style.icons)))];

describe('SetpointIcon', () => {
  // Unmounts the icon, so the next test's querySelector cannot find this one's svg.
  afterEach(() => render(null, document.body));

  it('draws both tones of all five glyphs, which are the names the scale uses', () => {
    expect(new Set(SETPOINT_ICON_NAMES)).toEqual(new Set(usedNames));
    // Two tones times five glyphs.
    expect(usedNames).toHaveLength(10);
  });

  it.each(usedNames)('%s renders its paths in its tone', (name) => {
    render(<SetpointIcon name={name} />, document.body);
    const svg = document.body.querySelector('svg')!;
    expect(svg.classList.contains(`setpoint-icon--${name.split('-')[0]}`)).toBe(true);
    // SetpointIcon falls back to an empty list for a glyph it does not know, which would still
    // draw an svg; counting the paths catches that.
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(0);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });

  it('is labelled when given a label', () => {
    render(<SetpointIcon name="dark-comfort" label="Comfort" />, document.body);
    expect(document.body.querySelector('svg')!.getAttribute('aria-label')).toBe('Comfort');
  });
});
