/**
 * The calorBOX plus: hot-water circulation by mode (slots, always, one shot, off) and the tank-heating
 * slots; a one shot runs for a settable time, then reports the set-point reached and returns to "Off".
 */
import { BOILER_POINTS, CIRCULATION, PUMP_IDLE, PUMP_RUNNING } from './boilerPoints';
import { dayTime } from './clock';
import type { StoredValue } from './dataPoints';
import { Machine, durationOr, finiteOr } from './machine';
import { inMinuteSlot } from './program';
import type { ApplianceControls } from './types';

export const DEFAULT_ONE_SHOT_MS = 60_000;
/** The water stays hot this long after a one shot; meanwhile a new one shot is not needed. */
export const DEFAULT_ACCOMPLISH_HOLD_MS = 15 * 60_000;
/**
 * Longer durations are cut to this, in the saved record as in the controls; negative ones become
 * 0.
 */
const MAX_DURATION_MS = 24 * 60 * 60_000;
const SLOTS = [1, 2, 3];
const STANDBY = 1;

/**
 * Commands only store a mode and its start time; step compares the stored times with the durations
 * and ends the run. runPumps derives the pump, demand and tank points from mode, power and slots,
 * so it has to come after whatever changes those.
 */
export class Boiler extends Machine {
  readonly kind = 'boiler' as const;
  /**
   * Null unless a one shot is in force; step fills it in when the mode was restored without a
   * start time.
   */
  private oneShotStartedAt: number | null;
  private accomplishedAt: number | null;
  private oneShotMs: number;
  private accomplishHoldMs: number;

  constructor(saved: unknown, now: number) {
    super(BOILER_POINTS, saved, now, 'name');
    // times from a clock that was ahead count as now
    const past = (value: unknown) => {
      const at = finiteOr(value, null);
      return at === null ? null : Math.min(at, this.lastAdvance);
    };
    this.oneShotStartedAt = past(this.saved.oneShotStartedAt);
    this.accomplishedAt = past(this.saved.accomplishedAt);
    this.oneShotMs = durationOr(this.saved.oneShotDurationMs, DEFAULT_ONE_SHOT_MS, MAX_DURATION_MS);
    this.accomplishHoldMs = durationOr(this.saved.accomplishHoldMs, DEFAULT_ACCOMPLISH_HOLD_MS, MAX_DURATION_MS);
    // A step of zero length: it derives the pump points from the restored slots and mode, and the
    // time since lastAdvance is left for the next advance.
    this.step(this.lastAdvance, this.lastAdvance);
  }

  protected override accept(name: string, value: StoredValue, now: number, fromCommand: boolean): boolean {
    // Has its own path because request may refuse the mode; false keeps the name out of the list
    // that write returns.
    if (name === 'Circulation_request' && typeof value === 'number') return this.request(value, now, fromCommand);
    super.accept(name, value, now, fromCommand);
    if (name === 'Appliance_State' && value !== 0) this.abortOneShot();
    // A repeated true restarts the hold from now.
    if (name === 'Circulation_setpoint_accomplish') this.accomplishedAt = value === true ? now : null;
    return true;
  }

  protected settle(now: number): void {
    // Runs once after the whole command, so a slot's enable, begin and end sent together are
    // judged as one.
    this.runPumps(now);
  }

  protected step(_from: number, to: number): void {
    if (this.mode() === CIRCULATION.oneShot) {
      const startedAt = (this.oneShotStartedAt ??= to);
      // Passes on the time the run was due to end, not the time it was noticed. With 60 s and a 15
      // min hold, a first step 20 min after the start sets accomplishedAt to minute 1, and the
      // check below finds 19 min gone and clears the flag at once. The two checks must keep this
      // order.
      if (to - startedAt >= this.oneShotMs) this.accomplishOneShot(startedAt + this.oneShotMs);
    }
    if (this.points.flag('Circulation_setpoint_accomplish')) {
      const reachedAt = (this.accomplishedAt ??= to);
      if (to - reachedAt >= this.accomplishHoldMs) this.clearAccomplished();
    }
    this.runPumps(to);
  }

  protected controlProduct(controls: ApplianceControls, now: number): void {
    const { faultCode, powerOff, oneShotDurationMs, accomplishHoldMs } = controls;
    // Null clears all five places and a missing code changes nothing; a number such as 7 is padded
    // to [7, 0, 0, 0, 0] by the check.
    if (faultCode === null) this.points.set('GWH_fault_code', [0, 0, 0, 0, 0]);
    const fault = this.points.check('GWH_fault_code', faultCode, false);
    if (typeof faultCode === 'number' && fault !== undefined) this.points.set('GWH_fault_code', fault);
    if (typeof powerOff === 'boolean') {
      this.points.set('Appliance_State', powerOff ? STANDBY : 0);
      if (powerOff) this.abortOneShot();
    }
    // A missing or non-finite duration keeps the one in force.
    this.oneShotMs = durationOr(oneShotDurationMs, this.oneShotMs, MAX_DURATION_MS);
    this.accomplishHoldMs = durationOr(accomplishHoldMs, this.accomplishHoldMs, MAX_DURATION_MS);
    // a shorter run may already be over
    this.step(now, now);
  }

  protected productSettings(): ApplianceControls {
    // The fault list shrinks to its first non-zero code, so [0, 7, 0, 0, 0] gives 7.
    return {
      faultCode: this.points.list('GWH_fault_code').find((code) => code !== 0) ?? null,
      powerOff: this.isOff(),
      oneShotDurationMs: this.oneShotMs,
      accomplishHoldMs: this.accomplishHoldMs,
    };
  }

  protected saveProduct(): Record<string, unknown> {
    // The constructor reads these same keys, so a running one shot goes on after a restore; rename
    // them in both places.
    return {
      oneShotStartedAt: this.oneShotStartedAt,
      accomplishedAt: this.accomplishedAt,
      oneShotDurationMs: this.oneShotMs,
      accomplishHoldMs: this.accomplishHoldMs,
    };
  }

  /** A new circulation mode; a one shot needs the appliance on and the function enabled. */
  private request(mode: number, now: number, fromCommand: boolean): boolean {
    const oneShot = mode === CIRCULATION.oneShot;
    // Applies to commands only; a mode taken in through merge is stored regardless.
    if (oneShot && fromCommand && (this.isOff() || !this.points.flag('oneshot_enable'))) return false;
    // Needs the old mode, so it must stay ahead of the set below. A one shot asked for again while
    // running keeps its start and is not extended.
    if (!oneShot) this.oneShotStartedAt = null;
    else if (this.mode() !== CIRCULATION.oneShot) this.oneShotStartedAt = now;
    this.clearAccomplished();
    this.points.set('Circulation_request', mode);
    return true;
  }

  private accomplishOneShot(at: number): void {
    this.points.set('Circulation_request', CIRCULATION.off);
    this.points.set('Circulation_setpoint_accomplish', true);
    this.oneShotStartedAt = null;
    this.accomplishedAt = at;
  }

  /** Switching off ends a running one shot without reaching the set-point. */
  private abortOneShot(): void {
    // Other modes survive switching off: "Auto" is still in force when power returns, while an
    // ended one shot leaves "Off".
    if (this.mode() !== CIRCULATION.oneShot) return;
    this.points.set('Circulation_request', CIRCULATION.off);
    this.oneShotStartedAt = null;
  }

  private clearAccomplished(): void {
    this.points.set('Circulation_setpoint_accomplish', false);
    this.accomplishedAt = null;
  }

  private runPumps(now: number): void {
    const { minuteOfDay } = dayTime(now);
    const on = !this.isOff();
    const mode = this.mode();
    const inSlot = (enable: string, begin: string, end: string) =>
      this.points.flag(enable) && inMinuteSlot(this.points.number(begin), this.points.number(end), minuteOfDay);
    const bySlots = SLOTS.some((n) => inSlot(`Work_time${n}_enable`, `Work_time${n}_begin`, `Work_time${n}_end`));
    const circulating =
      on && (mode === CIRCULATION.always || mode === CIRCULATION.oneShot || (mode === CIRCULATION.auto && bySlots));
    this.points.set('GWH_pump_work_mode', circulating ? PUMP_RUNNING : PUMP_IDLE);
    this.points.set('Circulation_demand', circulating);
    // Tank heating does not depend on the circulation mode, only on power and its own slots.
    const tank = SLOTS.some((n) => inSlot(`HT_Time${n}_Switch`, `HT_Work_Time${n}_Start`, `HT_Work_Time${n}_End`));
    this.points.set('HT_effective_flag', on && tank);
  }

  private mode(): number {
    return this.points.number('Circulation_request');
  }

  private isOff(): boolean {
    // Every non-zero state counts as off, not just STANDBY.
    return this.points.number('Appliance_State') !== 0;
  }
}
