// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThermostatDetailPage } from './ThermostatDetailPage';
import { mountWith, thermostat, type Mounted } from './thermostatTestKit';
import { RouteAt } from '../../../app/routes/params';
import { contrastRatio } from '../../../domain/timeLineColours';

/**
 * Measures the contrast between the time bar's slots and the panel behind them, from the inline
 * colours of the mounted detail screen, for several pairs of set-points.
 */
let m: Mounted;
const SLOTS = [6, 0, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0];
/** jsdom gives colours back as rgb(); the ratio wants #rrggbb */
const hexOf = (css: string) => `#${(css.match(/\d+/g) ?? []).slice(0, 3).map((v) => Number(v).toString(16).padStart(2, '0')).join('')}`;

beforeEach(() => {
  vi.useFakeTimers();
  // Monday, in the comfort slot: the panel takes the comfort colour, the slots' own
  vi.setSystemTime(new Date(2024, 4, 6, 7, 0, 0));
});
// The optional call covers a mount that threw before `m` was first set.
afterEach(() => {
  m?.unmount();
  vi.useRealTimers();
});

describe("today's time bar on the panel", () => {
  it.each([
    ['comfort 21, set-back 17', 21, 17],
    ['comfort 12 (a dark panel), set-back 10', 12, 10],
    ['comfort 29.5, set-back 16', 29.5, 16],
  ])('with %s its slots stand out from the panel by at least 3:1', (_case, comfort, eco) => {
    // Auto mode with Monday's slots puts 07:00 inside 06:00 to 08:00, so the comfort value under
    // test is the one in force.
    m = mountWith(
      <RouteAt name="thermostatDetail" params={{ pk: 'x', did: 'y', type: 'CH' }} path=""><ThermostatDetailPage /></RouteAt>,
      thermostat({ Mode_Setting_CH: 0, Start_Time_CH1: SLOTS, Room_Temperature_Setpoint_Comfort: comfort, Room_Temperature_Setpoint_ECO: eco }),
    );
    const panel = hexOf(m.root.querySelector<HTMLElement>('.temperature-panel')!.style.background);
    const slots = Array.from(m.root.querySelectorAll<HTMLElement>('.time-line-slot'));
    // Without this count an empty list would pass the loop below. The third slot has no length and
    // is not drawn, which leaves two.
    expect(slots).toHaveLength(2);
    for (const slot of slots) expect(contrastRatio(hexOf(slot.style.background), panel)).toBeGreaterThanOrEqual(3);
  });
});
