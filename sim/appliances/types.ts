/** The simulated appliances of the cloud emulator: the records they exchange with the server. */

export type ProductKind = 'boiler' | 'thermostat';

export type DataPoints = Record<string, unknown>;

/** How enumerated data points are reported: as numbers (0, 1, …) or as names ("Auto"). */
export type ValueForm = 'number' | 'name';

/** The console's provocations and the appliance's own settings; every member optional. */
export interface ApplianceControls {
  /** boiler GWH_fault_code / thermostat Fault_List entry; null clears */
  faultCode?: number | null;
  /** thermostat Boiler_info5_bit4 */
  lowWaterPressure?: boolean;
  /** thermostat Maintenance */
  maintenanceDue?: boolean;
  /** boiler: Appliance_State standby; thermostat: heating and hot water switched off */
  powerOff?: boolean;
  /** thermostat RF_Status: 1 radio link up, 0 down */
  rfStatus?: number;
  /** how long a boiler one shot runs before it is accomplished */
  oneShotDurationMs?: number;
  /** how long the boiler keeps Circulation_setpoint_accomplish true after a one shot */
  accomplishHoldMs?: number;
  valueForm?: ValueForm;
  /** how long after a write the appliance reports (the server waits this long) */
  reportDelayMs?: number;
}

export interface Appliance {
  readonly kind: ProductKind;
  /** Delay between a write and its report, in ms. */
  readonly reportDelayMs: number;
  /** All data points, enumerations in the current value form. */
  snapshot(): DataPoints;
  /** Applies a command of data point name → value (numbers or names accepted), clamping to limits and
   *  ignoring unknown names, read-only data points and wrong types; returns the names that were applied. */
  write(command: DataPoints, now: number): string[];
  /** Sets any data point, read-only ones included (the console's "report" of made-up values);
   *  same checks as `write`; returns the names that were applied. */
  merge(points: DataPoints, now: number): string[];
  /** Advances the simulation to `now` (ms since epoch); true when a data point changed that a device
   *  would report on its own (room temperature step, one shot accomplished, circulation start/stop). */
  advance(now: number): boolean;
  control(controls: ApplianceControls, now: number): void;
  /** The controls as they stand now (only those that apply to this kind). */
  settings(): ApplianceControls;
  /** A JSON-safe record to persist; createAppliance(kind, saved) restores it. */
  save(): unknown;
}
