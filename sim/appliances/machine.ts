/**
 * What both appliances share: their data points, the value form, the report delay, the way commands
 * are taken in, the stepping of time and the saved record. The products add their behaviour.
 */
import { PointStore } from './pointStore';
import { isFiniteNumber, isRecord } from '../../src/shared/guards';
import type { PointDefs, StoredValue } from './dataPoints';
import type { Appliance, ApplianceControls, DataPoints, ProductKind, ValueForm } from './types';

export const DEFAULT_REPORT_DELAY_MS = 300;
const MAX_DELAY_MS = 60_000;

export function finiteOr<T>(value: unknown, fallback: T): number | T {
  return isFiniteNumber(value) ? value : fallback;
}

/** A duration from the console: a finite number, kept within 0 … max. */
export function durationOr(value: unknown, fallback: number, max: number): number {
  return Math.min(Math.max(finiteOr(value, fallback), 0), max);
}

function valueFormOr(value: unknown, fallback: ValueForm): ValueForm {
  return value === 'number' || value === 'name' ? value : fallback;
}

export abstract class Machine implements Appliance {
  abstract readonly kind: ProductKind;
  protected readonly points: PointStore;
  protected readonly saved: Record<string, unknown>;
  protected lastAdvance: number;
  private valueForm: ValueForm;
  private delayMs: number;

  protected constructor(defs: PointDefs, saved: unknown, now: number, defaultForm: ValueForm) {
    this.saved = isRecord(saved) ? saved : {};
    this.points = new PointStore(defs, this.saved.points);
    this.valueForm = valueFormOr(this.saved.valueForm, defaultForm);
    this.delayMs = durationOr(this.saved.reportDelayMs, DEFAULT_REPORT_DELAY_MS, MAX_DELAY_MS);
    this.lastAdvance = Math.min(finiteOr(this.saved.lastAdvance, now), now);
  }

  get reportDelayMs(): number {
    return this.delayMs;
  }

  snapshot(): DataPoints {
    return this.points.snapshot(this.valueForm);
  }

  write(command: DataPoints, now: number): string[] {
    return this.take(command, now, true);
  }

  merge(points: DataPoints, now: number): string[] {
    return this.take(points, now, false);
  }

  advance(now: number): boolean {
    const to = this.timeOf(now);
    this.points.takeChanged();
    this.step(Math.min(this.lastAdvance, to), to);
    this.lastAdvance = to;
    return this.points.takeChanged();
  }

  control(controls: ApplianceControls, now: number): void {
    if (!isRecord(controls)) return;
    const at = this.timeOf(now);
    this.advance(at);
    this.valueForm = valueFormOr(controls.valueForm, this.valueForm);
    this.delayMs = durationOr(controls.reportDelayMs, this.delayMs, MAX_DELAY_MS);
    this.controlProduct(controls, at);
  }

  settings(): ApplianceControls {
    return { valueForm: this.valueForm, reportDelayMs: this.delayMs, ...this.productSettings() };
  }

  save(): unknown {
    return {
      kind: this.kind,
      points: this.points.save(),
      valueForm: this.valueForm,
      reportDelayMs: this.delayMs,
      lastAdvance: this.lastAdvance,
      ...this.saveProduct(),
    };
  }

  /** Stores one checked value with its consequences; false when the appliance refuses it now. */
  protected accept(name: string, value: StoredValue, _now: number, _fromCommand: boolean): boolean {
    this.points.set(name, value);
    return true;
  }

  /** Brings the derived data points in line after values were taken in. */
  protected abstract settle(now: number): void;
  /** Moves the simulation from `from` to `to` (from ≤ to). */
  protected abstract step(from: number, to: number): void;
  protected abstract controlProduct(controls: ApplianceControls, now: number): void;
  protected abstract productSettings(): ApplianceControls;
  protected abstract saveProduct(): Record<string, unknown>;

  private take(command: DataPoints, now: number, fromCommand: boolean): string[] {
    const at = this.timeOf(now);
    this.advance(at);
    const applied: string[] = [];
    if (!isRecord(command)) return applied;
    for (const [name, raw] of Object.entries(command)) {
      const value = this.points.check(name, raw, fromCommand);
      if (value !== undefined && this.accept(name, value, at, fromCommand)) applied.push(name);
    }
    this.points.reclamp();
    this.settle(at);
    return applied;
  }

  /** A missing time counts as the last one seen. */
  private timeOf(now: number): number {
    return finiteOr(now, this.lastAdvance);
  }
}
