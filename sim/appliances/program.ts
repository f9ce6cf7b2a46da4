/** Daily time programs (three slots of start hour, start minute, end hour, end minute) and minute slots. */

/** Whether `minuteOfDay` lies in one of the program's slots, start included, end excluded. */
export function inProgram(program: readonly number[], minuteOfDay: number): boolean {
  for (let i = 0; i + 3 < program.length && i < 12; i += 4) {
    const start = program[i] * 60 + program[i + 1];
    const end = program[i + 2] * 60 + program[i + 3];
    if (start <= minuteOfDay && minuteOfDay < end) return true;
  }
  return false;
}

/** A boiler slot in minutes after midnight; an unset slot (end not after begin) never holds. */
export function inMinuteSlot(begin: number, end: number, minuteOfDay: number): boolean {
  return begin <= minuteOfDay && minuteOfDay < end;
}

const CH_WORKDAY = [6, 0, 8, 30, 17, 0, 22, 30, 0, 0, 0, 0];
const CH_WEEKEND = [7, 30, 23, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const DHW_WORKDAY = [5, 30, 7, 0, 18, 0, 21, 0, 0, 0, 0, 0];
const DHW_WEEKEND = [7, 0, 9, 0, 18, 0, 21, 0, 0, 0, 0, 0];

/** The demo week: heating mornings and evenings on workdays, all day at the weekend. */
export function demoProgram(kind: 'CH' | 'DHW', weekday: number): number[] {
  const weekend = weekday >= 6;
  if (kind === 'CH') return [...(weekend ? CH_WEEKEND : CH_WORKDAY)];
  return [...(weekend ? DHW_WEEKEND : DHW_WORKDAY)];
}
