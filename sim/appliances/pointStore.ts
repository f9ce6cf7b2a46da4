/**
 * The data point values of one appliance: checked on the way in, reported in either value form,
 * and marked when one changes, so that the machine can tell whether it has something to report.
 */
import { coerce, defaultValue, reported, sameValue } from './dataPoints';
import type { Limits, PointDef, PointDefs, StoredValue } from './dataPoints';
import type { DataPoints, ValueForm } from './types';
import { isRecord } from '../../src/shared/guards';

export class PointStore {
  private readonly values = new Map<string, StoredValue>();
  private changed = false;

  constructor(
    private readonly defs: PointDefs,
    saved?: unknown,
  ) {
    const record = isRecord(saved) ? saved : {};
    for (const [name, def] of Object.entries(defs)) this.values.set(name, defaultValue(def));
    // limits first, so that the values restored after them are checked against the restored limits
    const names = Object.keys(defs).sort((a, b) => Number(this.isLimit(b)) - Number(this.isLimit(a)));
    for (const name of names) {
      const value = this.check(name, record[name], false);
      if (value !== undefined) this.values.set(name, value);
    }
  }

  has(name: string): boolean {
    return Object.hasOwn(this.defs, name);
  }

  /** The value the device would store for `raw`, or undefined when it would not take it. */
  check(name: string, raw: unknown, fromCommand: boolean): StoredValue | undefined {
    if (!Object.hasOwn(this.defs, name)) return undefined;
    const def = this.defs[name];
    if (fromCommand && def.readOnly) return undefined;
    return coerce(def, raw, this.limitsOf(def));
  }

  get(name: string): StoredValue {
    return this.values.get(name) ?? null;
  }

  number(name: string): number {
    const value = this.get(name);
    return typeof value === 'number' ? value : 0;
  }

  flag(name: string): boolean {
    const value = this.get(name);
    return Array.isArray(value) ? value.some(Boolean) : Boolean(value);
  }

  list(name: string): number[] {
    const value = this.get(name);
    return Array.isArray(value) ? [...value] : [];
  }

  set(name: string, value: StoredValue): void {
    if (!this.values.has(name)) return;
    if (!sameValue(this.get(name), value)) this.changed = true;
    this.values.set(name, Array.isArray(value) ? [...value] : value);
  }

  /** Brings values back inside limits that another data point holds (after a limit changed). */
  reclamp(): void {
    for (const [name, def] of Object.entries(this.defs)) {
      if (def.type !== 'number' || (!def.minPoint && !def.maxPoint)) continue;
      const value = coerce(def, this.get(name), this.limitsOf(def));
      if (value !== undefined) this.set(name, value);
    }
  }

  /** Whether a value changed since the last call. */
  takeChanged(): boolean {
    const changed = this.changed;
    this.changed = false;
    return changed;
  }

  snapshot(form: ValueForm): DataPoints {
    const out: DataPoints = {};
    for (const [name, def] of Object.entries(this.defs)) out[name] = reported(def, this.get(name), form);
    return out;
  }

  save(): Record<string, StoredValue> {
    const out: Record<string, StoredValue> = {};
    for (const [name, value] of this.values) out[name] = Array.isArray(value) ? [...value] : value;
    return out;
  }

  private isLimit(name: string): boolean {
    return Object.values(this.defs).some(
      (def) => def.type === 'number' && (def.minPoint === name || def.maxPoint === name),
    );
  }

  private limitsOf(def: PointDef): Limits | undefined {
    if (def.type !== 'number' || (!def.minPoint && !def.maxPoint)) return undefined;
    const min = def.minPoint ? this.get(def.minPoint) : def.min;
    const max = def.maxPoint ? this.get(def.maxPoint) : def.max;
    return {
      min: typeof min === 'number' ? min : def.min,
      max: typeof max === 'number' ? max : def.max,
    };
  }
}
