/**
 * The running appliances: each bound device's state machine, the delayed report after a write,
 * the periodic advance, and the history of every report.
 */
import type { Clock, TimerHandle } from './clock';
import type { Db } from './db';
import type { Devices } from './devices';
import { createAppliance } from './appliances/index';
import type { Appliance, ApplianceControls, DataPoints } from './appliances/types';
import { productKindOf, type AppSettings } from './settings';

export interface FleetDeps {
  db: Db;
  clock: Clock;
  app: AppSettings;
  devices: Devices;
  reportDelayMs: () => number;
  tickMs: number;
  /** Called with every report, after it was stored. */
  onReport: (did: string, data: DataPoints) => void;
}

/** One write as it reached an appliance: when, and the data points it carried. */
export interface WriteRecord {
  at: number;
  data: DataPoints;
}

/** How many writes an appliance remembers: enough for a test to count a burst of changes. */
const WRITES_KEPT = 50;

export class Fleet {
  private readonly live = new Map<string, Appliance>();
  private readonly pending = new Map<string, TimerHandle>();
  private readonly written = new Map<string, WriteRecord[]>();
  private tickTimer: TimerHandle | undefined;
  private stopped = false;

  constructor(private readonly deps: FleetDeps) {}

  /** The device's appliance, restored from its saved state on first use. */
  appliance(did: string): Appliance | undefined {
    const cached = this.live.get(did);
    if (cached) return cached;
    const row = this.deps.devices.get(did);
    const kind = row && productKindOf(this.deps.app, row.product_key);
    if (!row || !kind) return undefined;
    let saved: unknown;
    try {
      saved = row.state ? (JSON.parse(row.state) as unknown) : undefined;
    } catch {
      saved = undefined;
    }
    const appliance = createAppliance(kind, saved ?? undefined, this.deps.clock.now());
    appliance.control({ reportDelayMs: this.deps.reportDelayMs() }, this.deps.clock.now());
    this.live.set(did, appliance);
    return appliance;
  }

  /** A fresh appliance state for a new device. */
  initialState(productKey: string): unknown {
    const kind = productKindOf(this.deps.app, productKey);
    return kind ? createAppliance(kind, undefined, this.deps.clock.now()).save() : null;
  }

  /** Applies a command now and reports after the appliance's delay; returns the names applied. */
  write(did: string, command: DataPoints): string[] {
    const appliance = this.appliance(did);
    if (!appliance) return [];
    const now = this.deps.clock.now();
    const applied = appliance.write(command, now);
    this.remember(did, { at: now, data: { ...command } });
    this.save(did, appliance);
    this.scheduleReport(did, appliance.reportDelayMs);
    return applied;
  }

  /** Sets data points (read-only ones too) and reports at once. */
  merge(did: string, points: DataPoints): string[] {
    const appliance = this.appliance(did);
    if (!appliance) return [];
    const applied = appliance.merge(points, this.deps.clock.now());
    this.report(did);
    return applied;
  }

  control(did: string, controls: ApplianceControls): boolean {
    const appliance = this.appliance(did);
    if (!appliance) return false;
    appliance.control(controls, this.deps.clock.now());
    this.report(did);
    return true;
  }

  /** The latest writes to the appliance, oldest first. */
  writes(did: string): WriteRecord[] {
    return [...(this.written.get(did) ?? [])];
  }

  setReportDelay(ms: number): void {
    for (const appliance of this.live.values()) appliance.control({ reportDelayMs: ms }, this.deps.clock.now());
  }

  snapshot(did: string): DataPoints | undefined {
    return this.appliance(did)?.snapshot();
  }

  /** Stores and delivers one report with all data points. */
  report(did: string): DataPoints | undefined {
    this.deps.clock.clearTimeout(this.pending.get(did));
    this.pending.delete(did);
    const appliance = this.appliance(did);
    const row = this.deps.devices.get(did);
    if (!appliance || !row || row.net_status === 0) return undefined;
    const data = appliance.snapshot();
    const now = this.deps.clock.now();
    this.deps.db.prepare('INSERT INTO reports(did, ts, data) VALUES (?, ?, ?)').run(did, now, JSON.stringify(data));
    this.save(did, appliance);
    this.deps.onReport(did, data);
    return data;
  }

  /** Advances every online appliance; those that changed on their own report. */
  tick(): void {
    const now = this.deps.clock.now();
    for (const row of this.deps.devices.all()) {
      if (row.net_status === 0) continue;
      const appliance = this.appliance(row.did);
      if (appliance?.advance(now)) this.report(row.did);
    }
  }

  start(): void {
    this.stopped = false;
    const loop = () => {
      if (this.stopped) return;
      try {
        this.tick();
      } finally {
        this.tickTimer = this.deps.clock.setTimeout(loop, this.deps.tickMs);
      }
    };
    this.tickTimer = this.deps.clock.setTimeout(loop, this.deps.tickMs);
  }

  stop(): void {
    this.stopped = true;
    this.deps.clock.clearTimeout(this.tickTimer);
    for (const handle of this.pending.values()) this.deps.clock.clearTimeout(handle);
    this.pending.clear();
  }

  /** Drops a report not yet sent (the device went offline). */
  cancelPending(did: string): void {
    this.deps.clock.clearTimeout(this.pending.get(did));
    this.pending.delete(did);
  }

  /** Forgets every appliance (after a reset); they are restored from the store on next use. */
  forget(): void {
    for (const handle of this.pending.values()) this.deps.clock.clearTimeout(handle);
    this.pending.clear();
    this.live.clear();
    this.written.clear();
  }

  private remember(did: string, write: WriteRecord): void {
    const kept = this.written.get(did) ?? [];
    this.written.set(did, [...kept, write].slice(-WRITES_KEPT));
  }

  private scheduleReport(did: string, delayMs: number): void {
    if (this.pending.has(did)) return;
    this.pending.set(did, this.deps.clock.setTimeout(() => this.report(did), delayMs));
  }

  private save(did: string, appliance: Appliance): void {
    this.deps.devices.saveState(did, appliance.save());
  }
}
