/**
 * The calorBOX plus: hot-water circulation by mode (slots, always, one shot, off) and the tank it loads
 * in its tank-heating slots; a one shot runs for a settable time, then reports the set-point reached and
 * returns to "Off". Switched off during a one shot, it drops the run and goes back to the mode before it.
 */
import { BOILER_POINTS, CIRCULATION, PUMP_IDLE, PUMP_RUNNING } from './boilerPoints';
import { dayTime } from './clock';
import type { StoredValue } from './dataPoints';
import { Machine, durationOr, finiteOr } from './machine';
import { inMinuteSlot } from './program';
import { TANK, isReached, tankAfterMinute, wantsLoading } from './tank';
import type { ApplianceControls } from './types';

export const DEFAULT_ONE_SHOT_MS = 60_000;
/** The water stays hot this long after a one shot; meanwhile a new one shot is not needed. */
export const DEFAULT_ACCOMPLISH_HOLD_MS = 15 * 60_000;
const MAX_DURATION_MS = 24 * 60 * 60_000;
const SLOTS = [1, 2, 3];
const STANDBY = 1;
const MINUTE = 60_000;

/** Each slot's switch, begin and end. */
type SlotNames = readonly [string, string, string];
const CIRCULATION_SLOTS: readonly SlotNames[] = SLOTS.map((n) => [`Work_time${n}_enable`, `Work_time${n}_begin`, `Work_time${n}_end`]);
const TANK_SLOTS: readonly SlotNames[] = SLOTS.map((n) => [`HT_Time${n}_Switch`, `HT_Work_Time${n}_Start`, `HT_Work_Time${n}_End`]);
/** Of a longer pause (a restart) only the last day moves the tank: it has settled into the daily round. */
const MAX_TANK_CATCH_UP = 24 * 60 * MINUTE;

const MODES: readonly number[] = Object.values(CIRCULATION);

/** A saved mode other than the one shot itself, or null. */
function modeOr(value: unknown): number | null {
  return typeof value === 'number' && MODES.includes(value) && value !== CIRCULATION.oneShot ? value : null;
}

export class Boiler extends Machine {
  readonly kind = 'boiler' as const;
  private oneShotStartedAt: number | null;
  /** the mode a one shot interrupted, for when the run is dropped unfinished */
  private modeBeforeOneShot: number | null;
  private accomplishedAt: number | null;
  private oneShotMs: number;
  private accomplishHoldMs: number;
  private tankExact: number;

  constructor(saved: unknown, now: number) {
    super(BOILER_POINTS, saved, now, 'name');
    // times from a clock that was ahead count as now
    const past = (value: unknown) => {
      const at = finiteOr(value, null);
      return at === null ? null : Math.min(at, this.lastAdvance);
    };
    this.oneShotStartedAt = past(this.saved.oneShotStartedAt);
    this.accomplishedAt = past(this.saved.accomplishedAt);
    this.modeBeforeOneShot = modeOr(this.saved.modeBeforeOneShot);
    this.oneShotMs = durationOr(this.saved.oneShotDurationMs, DEFAULT_ONE_SHOT_MS, MAX_DURATION_MS);
    this.accomplishHoldMs = durationOr(this.saved.accomplishHoldMs, DEFAULT_ACCOMPLISH_HOLD_MS, MAX_DURATION_MS);
    // a new appliance starts with a loaded tank
    this.tankExact = Math.min(Math.max(finiteOr(this.saved.tankExact, TANK.setpoint), 0), 100);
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
    this.show(now);
  }

  protected step(from: number, to: number): void {
    this.runTank(from, to);
    if (this.mode() === CIRCULATION.oneShot) {
      const startedAt = (this.oneShotStartedAt ??= to);
      if (to - startedAt >= this.oneShotMs) this.accomplishOneShot(startedAt + this.oneShotMs);
    }
    if (this.points.flag('Circulation_setpoint_accomplish')) {
      const reachedAt = (this.accomplishedAt ??= to);
      if (to - reachedAt >= this.accomplishHoldMs) this.clearAccomplished();
    }
    this.show(to);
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
    return {
      oneShotStartedAt: this.oneShotStartedAt,
      modeBeforeOneShot: this.modeBeforeOneShot,
      accomplishedAt: this.accomplishedAt,
      oneShotDurationMs: this.oneShotMs,
      accomplishHoldMs: this.accomplishHoldMs,
      tankExact: this.tankExact,
    };
  }

  /** A new circulation mode; a one shot needs the appliance on and the function enabled. */
  private request(mode: number, now: number, fromCommand: boolean): boolean {
    const oneShot = mode === CIRCULATION.oneShot;
    if (oneShot && fromCommand && (this.isOff() || !this.points.flag('oneshot_enable'))) return false;
    if (!oneShot) {
      this.oneShotStartedAt = null;
      this.modeBeforeOneShot = null;
    } else if (this.mode() !== CIRCULATION.oneShot) {
      this.oneShotStartedAt = now;
      this.modeBeforeOneShot = this.mode();
    }
    this.clearAccomplished();
    this.points.set('Circulation_request', mode);
    return true;
  }

  private accomplishOneShot(at: number): void {
    this.points.set('Circulation_request', CIRCULATION.off);
    this.points.set('Circulation_setpoint_accomplish', true);
    this.oneShotStartedAt = null;
    this.modeBeforeOneShot = null;
    this.accomplishedAt = at;
  }

  /**
   * Switching off ends a running one shot without reaching the set-point; the circulation goes back to
   * the mode it had before, so that switching on again finds it as programmed.
   */
  private abortOneShot(): void {
    if (this.mode() !== CIRCULATION.oneShot) return;
    this.points.set('Circulation_request', this.modeBeforeOneShot ?? CIRCULATION.off);
    this.oneShotStartedAt = null;
    this.modeBeforeOneShot = null;
  }

  private clearAccomplished(): void {
    this.points.set('Circulation_setpoint_accomplish', false);
    this.accomplishedAt = null;
  }

  /**
   * The tank minute by minute over the whole minutes in (from, to]: each minute as the pumps and the
   * load stood at its start, so that the same minutes give the same tank however time is stepped.
   */
  private runTank(from: number, to: number): void {
    const first = Math.floor(Math.max(from, to - MAX_TANK_CATCH_UP) / MINUTE);
    // counted, not stepped: at the far ends of the time line a minute added changes nothing
    const minutes = Math.floor(to / MINUTE) - first;
    for (let i = 1; i <= minutes; i++) {
      const mark = (first + i) * MINUTE;
      const loading = this.points.flag('HT_effective_flag');
      this.tankExact = tankAfterMinute(this.tankExact, loading, this.circulatingAt(mark - MINUTE));
      this.points.set('HT_effective_flag', this.loadingAt(mark));
    }
  }

  /** The pumps, the load and the tank's state as they stand at `now`. */
  private show(now: number): void {
    const circulating = this.circulatingAt(now);
    this.points.set('GWH_pump_work_mode', circulating ? PUMP_RUNNING : PUMP_IDLE);
    this.points.set('Circulation_demand', circulating);
    const loading = this.loadingAt(now);
    this.points.set('HT_effective_flag', loading);
    this.points.set('TankTemp_reach_flag', isReached(this.tankExact, loading));
  }

  private circulatingAt(t: number): boolean {
    if (this.isOff()) return false;
    const mode = this.mode();
    if (mode === CIRCULATION.always || mode === CIRCULATION.oneShot) return true;
    return mode === CIRCULATION.auto && this.inSlots(CIRCULATION_SLOTS, t);
  }

  /** Inside a tank-heating slot the boiler loads a tank that wants it (a load runs on to the set-point). */
  private loadingAt(t: number): boolean {
    if (this.isOff() || !this.inSlots(TANK_SLOTS, t)) return false;
    return wantsLoading(this.tankExact, this.points.flag('HT_effective_flag'));
  }

  private inSlots(slots: readonly SlotNames[], t: number): boolean {
    const { minuteOfDay } = dayTime(t);
    return slots.some(([enable, begin, end]) => this.points.flag(enable) && inMinuteSlot(this.points.number(begin), this.points.number(end), minuteOfDay));
  }

  private mode(): number {
    return this.points.number('Circulation_request');
  }

  private isOff(): boolean {
    // Every non-zero state counts as off, not just STANDBY.
    return this.points.number('Appliance_State') !== 0;
  }
}
