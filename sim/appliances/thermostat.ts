/**
 * The zTHERM pro: set-points, modes and weekly programs as written; the room warms or cools toward the
 * set-point in force by mode and today's program, and the outdoor sensor follows the time of day.
 */
import { dayTime, outdoorTemperature } from './clock';
import { moveRoom, roomTarget } from './thermal';
import type { StoredValue } from './dataPoints';
import { Machine, finiteOr } from './machine';
import { isRecord } from '../../src/shared/guards';
import { inProgram } from './program';
import { ROOM_RANGE, THERMOSTAT_POINTS } from './thermostatPoints';
import type { ApplianceControls } from './types';

const MINUTE = 60_000;
/** Beyond this gap (a restart after a long pause) the room is taken as settled. */
const MAX_CATCH_UP = 24 * 60 * MINUTE;
const CRUISING = 1;

interface Enables {
  heating: boolean;
  hotWater: boolean;
}

const isEmptyPlace = (code: number) => code === 0 || code === 255;

function parseEnables(value: unknown): Enables | null {
  if (!isRecord(value)) return null;
  return { heating: value.heating === true, hotWater: value.hotWater === true };
}

export class Thermostat extends Machine {
  readonly kind = 'thermostat' as const;
  private roomExact: number;
  private powerOff: boolean;
  /** what the system switch held before the appliance was switched off */
  private enablesBeforeOff: Enables | null;

  constructor(saved: unknown, now: number) {
    super(THERMOSTAT_POINTS, saved, now, 'number');
    this.powerOff = this.saved.powerOff === true;
    this.enablesBeforeOff = this.powerOff ? parseEnables(this.saved.enablesBeforeOff) : null;
    const start = isRecord(this.saved.points) ? this.points.number('Room_Temperature') : this.target(now);
    this.roomExact = Math.min(Math.max(finiteOr(this.saved.roomExact, start), ROOM_RANGE.min), ROOM_RANGE.max);
    this.showTemperatures(this.lastAdvance);
  }

  protected override accept(name: string, value: StoredValue, now: number, fromCommand: boolean): boolean {
    super.accept(name, value, now, fromCommand);
    // the command and the status of central heating are two data points that always agree
    if (name === 'Heating_Enable') this.points.set('Enabled_Heating', value);
    if (name === 'Enabled_Heating') this.points.set('Heating_Enable', value);
    if (name === 'Room_Temperature' && typeof value === 'number') this.roomExact = value;
    return true;
  }

  protected settle(): void {}

  protected step(from: number, to: number): void {
    if (to - from > MAX_CATCH_UP) {
      this.roomExact = this.target(to);
    } else {
      for (let t = from; t < to; ) {
        const next = Math.min(t + MINUTE, to);
        this.roomExact = moveRoom(this.roomExact, this.target(t), (next - t) / MINUTE);
        t = next;
      }
    }
    this.showTemperatures(to);
  }

  protected controlProduct(controls: ApplianceControls): void {
    const { faultCode, lowWaterPressure, maintenanceDue, rfStatus, powerOff } = controls;
    if (faultCode === null) this.points.set('Fault_List', [0, 0, 0, 0, 0]);
    const fault = this.points.check('Fault_List', faultCode, false);
    if (typeof faultCode === 'number' && fault !== undefined) this.points.set('Fault_List', fault);
    if (typeof lowWaterPressure === 'boolean') this.points.set('Boiler_info5_bit4', [Number(lowWaterPressure)]);
    if (typeof maintenanceDue === 'boolean') this.points.set('Maintenance', [Number(maintenanceDue), 0, 0]);
    const rf = this.points.check('RF_Status', rfStatus, false);
    if (rf !== undefined) this.points.set('RF_Status', rf);
    if (typeof powerOff === 'boolean') this.switchPower(powerOff);
  }

  protected productSettings(): ApplianceControls {
    const faults = this.points.list('Fault_List').filter((code) => !isEmptyPlace(code));
    return {
      faultCode: faults[0] ?? null,
      lowWaterPressure: Boolean(this.points.list('Boiler_info5_bit4')[0]),
      maintenanceDue: this.points.list('Maintenance').some((code) => !isEmptyPlace(code)),
      rfStatus: this.points.number('RF_Status'),
      powerOff: this.powerOff,
    };
  }

  protected saveProduct(): Record<string, unknown> {
    return { roomExact: this.roomExact, powerOff: this.powerOff, enablesBeforeOff: this.enablesBeforeOff };
  }

  /** Off is the system switch on the device: heating and hot water off; on brings back what was on. */
  private switchPower(off: boolean): void {
    if (off === this.powerOff) return;
    this.powerOff = off;
    if (off) {
      this.enablesBeforeOff = {
        heating: this.points.flag('Enabled_Heating'),
        hotWater: this.points.flag('VedoDove_Tank_Loading_Enable'),
      };
      this.setEnables({ heating: false, hotWater: false });
      return;
    }
    const before = this.enablesBeforeOff ?? { heating: true, hotWater: true };
    this.setEnables({
      heating: before.heating || this.points.flag('Enabled_Heating'),
      hotWater: before.hotWater || this.points.flag('VedoDove_Tank_Loading_Enable'),
    });
    this.enablesBeforeOff = null;
  }

  private setEnables({ heating, hotWater }: Enables): void {
    this.points.set('Heating_Enable', heating);
    this.points.set('Enabled_Heating', heating);
    this.points.set('VedoDove_Tank_Loading_Enable', hotWater);
  }

  /** The room temperature the heating aims at, at time t. */
  private target(t: number): number {
    return roomTarget(this.setpointInForce(t), t);
  }

  /** The comfort or set-back set-point by mode and program at time t; null while heating is off. */
  setpointInForce(t: number): number | null {
    if (!this.points.flag('Enabled_Heating')) return null;
    const comfort = this.points.number('Room_Temperature_Setpoint_Comfort');
    if (this.points.number('Mode_Setting_CH') === CRUISING) return comfort;
    const { weekday, minuteOfDay } = dayTime(t);
    const program = this.points.list(`Start_Time_CH${weekday}`);
    return inProgram(program, minuteOfDay) ? comfort : this.points.number('Room_Temperature_Setpoint_ECO');
  }

  private showTemperatures(now: number): void {
    const room = this.points.check('Room_Temperature', this.roomExact, false);
    if (room !== undefined) this.points.set('Room_Temperature', room);
    const outdoor = this.points.check('Outdoor_Temperature', outdoorTemperature(now), false);
    if (outdoor !== undefined) this.points.set('Outdoor_Temperature', outdoor);
  }
}
