/*
 * Drives the simulated thermostat with commands, console controls and explicit times, then
 * compares the data points it reports. The cases go through createAppliance and the Appliance
 * interface, except where setpointInForce is needed, which that interface lacks, so Thermostat is
 * built directly there. A device carries its room temperature from one advance to the next, so
 * times within a case must move forward. Expected temperatures follow from warming at 0.05 K and
 * cooling at 0.03 K a minute.
 */
import { describe, expect, it } from 'vitest';
import { createAppliance } from './index';
import { Thermostat } from './thermostat';

const MINUTE = 60_000;
/** Monday 6 January 2025, local time */
const monday = (hour: number, minute = 0) => new Date(2025, 0, 6, hour, minute).getTime();

/**
 * With nothing saved, the room starts at its target for `now`. A device built before the morning
 * slot is therefore already settled at the set-back of 17.
 */
function thermostat(now = monday(3)) {
  return createAppliance('thermostat', undefined, now);
}

describe('thermostat commands', () => {
  // A number outside the limits is clamped and still counts as applied: 31 becomes 30 and 4
  // becomes 5. A number between steps goes to the nearest one, so 20.3 becomes 20.5. Mode names
  // are accepted in either case and stored as numbers.
  it.each([
    ['Room_Temperature_Setpoint_Comfort', 22.5, 22.5],
    ['Room_Temperature_Setpoint_Comfort', 31, 30],
    ['Room_Temperature_Setpoint_Comfort', 4, 5],
    ['Room_Temperature_Setpoint_Comfort', 20.3, 20.5],
    ['Room_Temperature_Setpoint_ECO', -3, 5],
    ['DHW_setpoint', 70, 65],
    ['DHW_setpoint', 30, 35],
    ['DHW_setpoint', 47.5, 47.5],
    ['Mode_Setting_CH', 'Cruising', 1],
    ['Mode_Setting_CH', 'cruising', 1],
    ['Mode_Setting_DHW', 1, 1],
    ['DHW_Function', 'none', 2],
    ['Heating_System_Setting', 0, 0],
    ['Heating_Curve', 1.4, 1.5],
    ['Weather_compensation', 0, false],
  ])('%s written as %j is reported as %j', (name, value, expected) => {
    const device = thermostat();
    expect(device.write({ [name]: value }, monday(3))).toEqual([name]);
    expect(device.snapshot()[name]).toEqual(expected);
  });

  // Unlike an out-of-range set-point, these values are dropped whole: the name is missing from the
  // returned list and the snapshot stays equal. One text among the numbers is enough to reject a
  // program.
  it.each([
    ['a numeric text', 'Room_Temperature_Setpoint_Comfort', '22'],
    ['NaN', 'Room_Temperature_Setpoint_ECO', NaN],
    ['an unknown mode name', 'Mode_Setting_CH', 'Eco'],
    ['a mode number out of range', 'Mode_Setting_CH', 2],
    ['an object', 'DHW_setpoint', {}],
    ['a program with a text in it', 'Start_Time_CH1', [6, '0', 8, 0]],
    ['a read-only data point', 'Room_Temperature', 25],
    ['an unknown data point', 'Bogus', 1],
  ])('ignores %s', (_, name, value) => {
    const device = thermostat();
    const before = device.snapshot();
    expect(device.write({ [name]: value }, monday(3))).toEqual([]);
    expect(device.snapshot()).toEqual(before);
  });

  it('keeps the DHW set-point inside limits that change', () => {
    const device = thermostat();
    // Lowering the limit must pull down a set-point stored earlier, although DHW_setpoint itself
    // is not part of this call.
    device.merge({ Upper_Limitation_of_DHW_Setpoint: 45 }, monday(3));
    expect(device.snapshot().DHW_setpoint).toBe(45);
  });

  it('mirrors Heating_Enable into Enabled_Heating', () => {
    const device = thermostat();
    // accept copies the value to the other data point, whichever of the two is written.
    // setpointInForce reads Enabled_Heating, so a command that reached Heating_Enable alone would
    // leave the heating running.
    device.write({ Heating_Enable: false }, monday(3));
    expect(device.snapshot()).toMatchObject({ Heating_Enable: false, Enabled_Heating: false });
  });

  it('stores a daily program as twelve numbers, padded and kept within hours and minutes', () => {
    const device = thermostat();
    // The hour 24 is allowed with minute 0 alone, so 24:30 and 99:75 both end up as 24:00. The
    // four numbers missing from the eight given are filled with zeros.
    device.write({ Start_Time_CH1: [6, 0, 8, 30, 24, 30, 99, 75] }, monday(3));
    expect(device.snapshot().Start_Time_CH1).toEqual([6, 0, 8, 30, 24, 0, 24, 0, 0, 0, 0, 0]);
  });
});

describe('thermostat room and outdoor temperature', () => {
  // Advances a minute at a time with both ends included, and counts the calls that returned true,
  // which are the changes a device would report on its own.
  function runUntil(device: ReturnType<typeof thermostat>, from: number, to: number): number {
    let reports = 0;
    for (let t = from; t <= to; t += MINUTE) if (device.advance(t)) reports++;
    return reports;
  }

  it('warms toward the comfort set-point when today’s program starts, 0.5 °C in 10 minutes', () => {
    const device = thermostat(monday(5, 50));
    expect(device.snapshot().Room_Temperature).toBe(17);
    // step takes the target at the start of a minute. The minute from 05:59 to 06:00 still aims at
    // the set-back, so the room has not moved at 06:00.
    runUntil(device, monday(5, 50), monday(6, 0));
    expect(device.snapshot().Room_Temperature).toBe(17);
    // Ten minutes at 0.05 K give 0.5 K. The exact room moves at each advance but the rounded data
    // point changes at half of them, hence five reports.
    const reports = runUntil(device, monday(6, 1), monday(6, 10));
    expect(device.snapshot().Room_Temperature).toBe(17.5);
    expect(reports).toBe(5);
  });

  it('holds comfort all day in Cruising and cools down when heating is off', () => {
    const device = thermostat(monday(3));
    device.write({ Mode_Setting_CH: 1 }, monday(3));
    // Two hours could add 120 × 0.05 = 6 K, more than the 4 K between 17 and 21, so the room stops
    // at comfort without overshooting.
    device.advance(monday(5));
    expect(device.snapshot().Room_Temperature).toBe(21);
    device.write({ Heating_Enable: false }, monday(5));
    // The unheated room aims far lower, at about 6 °C when it is -2 °C outside, so the full hour
    // counts as cooling: 21 - 60 × 0.03 = 19.2.
    device.advance(monday(6));
    expect(device.snapshot().Room_Temperature).toBeCloseTo(19.2, 5);
  });

  // The constructor already shows the temperatures for its start time, so no advance is needed
  // before reading them.
  it.each([
    [5, -2],
    [15, 8],
    [10, 3],
  ])('reports an outdoor temperature that follows the day (%i h → %d °C)', (hour, expected) => {
    expect(thermostat(monday(hour)).snapshot().Outdoor_Temperature).toBe(expected);
  });
});

describe('thermostat time programs', () => {
  const COMFORT = 21;
  const ECO = 17;
  const tuesday = (hour: number) => monday(hour) + 24 * 60 * MINUTE;

  // A slot includes its start and excludes its end: 08:30 is already set-back, while 23:59 is
  // still inside a slot to 24:00. A slot that ends at or before its start matches nothing and does
  // not wrap past midnight. The Tuesday row relies on that day's default program having no slot at
  // noon.
  it.each([
    ['a slot from its start', [6, 0, 8, 30], 0, monday(6), COMFORT],
    ['no longer at its end', [6, 0, 8, 30], 0, monday(8, 30), ECO],
    ['a slot to 24:00 until midnight', [22, 0, 24, 0], 0, monday(23, 59), COMFORT],
    ['an empty slot never', [6, 0, 6, 0, 17, 0, 22, 0], 0, monday(6), ECO],
    ['a slot after an empty one', [6, 0, 6, 0, 17, 0, 22, 0], 0, monday(17), COMFORT],
    ['slots not in order', [17, 0, 22, 0, 6, 0, 8, 0], 0, monday(7), COMFORT],
    ['a slot that ends before it starts never', [22, 0, 6, 0], 0, monday(23), ECO],
    ['no slot in Auto', [], 0, monday(12), ECO],
    ['no slot in Cruising', [], 1, monday(12), COMFORT],
    ['Monday’s program not on Tuesday', [0, 0, 24, 0], 0, tuesday(12), ECO],
  ])('gives the comfort set-point in %s, else the set-back', (_name, program, mode, t, expected) => {
    const device = new Thermostat(undefined, monday(3));
    device.write({ Start_Time_CH1: program, Mode_Setting_CH: mode }, monday(3));
    expect(device.setpointInForce(t)).toBe(expected);
  });

  // Null is distinct from the set-back: with it, roomTarget lets the room drift to its unheated
  // temperature instead of holding 17.
  it('holds no set-point while heating is off, whatever the program', () => {
    const device = new Thermostat(undefined, monday(3));
    device.write({ Start_Time_CH1: [0, 0, 24, 0], Heating_Enable: false }, monday(3));
    expect(device.setpointInForce(monday(12))).toBeNull();
  });

  it('follows a program written now from its next slot: the room warms at its start and cools at its end', () => {
    // The second device keeps the default program as a control. Both must agree at 11:00, which
    // shows that the new program changed nothing before its next slot.
    const changed = thermostat(monday(9));
    const unchanged = thermostat(monday(9));
    changed.write({ Start_Time_CH1: [6, 0, 8, 30, 11, 0, 13, 0, 17, 0, 22, 30] }, monday(9));
    const room = (device: ReturnType<typeof thermostat>, t: number) => {
      device.advance(t);
      return device.snapshot().Room_Temperature as number;
    };
    // The hours must stay ascending, because each reading advances the same device and builds on
    // the one before.
    const course = (device: ReturnType<typeof thermostat>) => [11, 13, 14].map((h) => room(device, monday(h)));
    const [unchangedAt11, unchangedAt13] = course(unchanged);
    const [at11, at13, at14] = course(changed);
    expect(at11).toBe(unchangedAt11);
    // From 17, two hours could add 6 K, so comfort is the cap and the room is at 21 by 13:00. An
    // hour of cooling then takes 1.8 K off.
    expect(at13).toBe(Math.min(COMFORT, at11 + 120 * 0.05));
    expect(at14).toBeCloseTo(at13 - 60 * 0.03, 5);
    expect(unchangedAt13).toBe(ECO);
  });
});

describe('thermostat provocations', () => {
  it('reports faults, maintenance, low pressure and the radio link as set, and clears them', () => {
    const device = thermostat();
    // The fault code takes the first of five places and the rest are zero. When read back,
    // settings skips places holding 0 or 255, so a cleared list gives null.
    device.control({ faultCode: 37, maintenanceDue: true, lowWaterPressure: true, rfStatus: 0 }, monday(3));
    expect(device.snapshot()).toMatchObject({
      Fault_List: [37, 0, 0, 0, 0],
      Maintenance: [1, 0, 0],
      Boiler_info5_bit4: [1],
      RF_Status: 0,
    });
    device.control({ faultCode: null, maintenanceDue: false, lowWaterPressure: false, rfStatus: 1 }, monday(3));
    expect(device.settings()).toMatchObject({ faultCode: null, maintenanceDue: false, lowWaterPressure: false });
  });

  it('switched off turns heating and hot water off, switched on brings back what was on', () => {
    const device = thermostat();
    // Hot water is disabled before the power goes off, so the remembered state is heating on and
    // hot water off. Switching everything on again afterwards would fail the last expectation.
    device.write({ VedoDove_Tank_Loading_Enable: false }, monday(3));
    device.control({ powerOff: true }, monday(3));
    expect(device.snapshot()).toMatchObject({ Enabled_Heating: false, VedoDove_Tank_Loading_Enable: false });
    device.control({ powerOff: false }, monday(3));
    expect(device.snapshot()).toMatchObject({ Enabled_Heating: true, VedoDove_Tank_Loading_Enable: false });
  });

  it('reports enumerations as numbers or as names', () => {
    const device = thermostat();
    // Takes a new snapshot at each call, since the value form changes how stored enumerations are
    // reported and not what is stored.
    const pick = () => {
      const { Mode_Setting_CH, Heating_System_Setting, DHW_Function } = device.snapshot();
      return [Mode_Setting_CH, Heating_System_Setting, DHW_Function];
    };
    expect(pick()).toEqual([0, 1, 1]);
    device.control({ valueForm: 'name' }, monday(3));
    expect(pick()).toEqual(['Auto', 'radiator', 'tank_loading']);
  });
});
