/*
 * Checks the editing of one day's program and the pasting of it onto other days. A program is a
 * flat list of twelve numbers, three places of begin and end time, and a place whose begin equals
 * its end counts as empty. Edits and pastes both go through that padded form, so short, missing or
 * odd values are tried as well.
 */
import { describe, expect, it } from 'vitest';
import { daySlots, firstEmptyPlace, pasteCommands, placeTimes, presetCopy, type CopyPreset, sameProgram, timeText, validTimes, withSlot, withoutSlot, type Time } from './dayProgram';
import { thermostatSchedule } from './schedule';

const MONDAY = [6, 0, 8, 0, 17, 0, 22, 0, 0, 0, 0, 0];

describe('valid times', () => {
  // Equal times are refused because they would read as an empty place; 24:00 is accepted as an end
  // because hour 24 compares greater than 22.
  it.each<[Time | undefined, Time | undefined, boolean]>([
    [[6, 0], [6, 0], false],
    [[6, 0], [6, 15], true],
    [[7, 30], [7, 0], false],
    [[22, 0], [24, 0], true],
    [undefined, [8, 0], false],
  ])('%j to %j: %s', (begin, end, valid) => {
    expect(validTimes(begin, end)).toBe(valid);
  });

  it.each<[Time | undefined, string]>([
    [[7, 5], '07:05'],
    [[24, 0], '24:00'],
    [undefined, '--:--'],
  ])('%j reads %s', (time, text) => {
    expect(timeText(time)).toBe(text);
  });
});

describe("a day's places", () => {
  it('lists the slots at their places and finds the first empty one', () => {
    // The middle place is empty, yet the evening slot keeps index 2, since places are numbered
    // before the empty ones are filtered out. 06:00 becomes 6 * 60 = 360 minutes.
    const value = [6, 0, 8, 0, 0, 0, 0, 0, 17, 0, 22, 0];
    expect(daySlots(value).map((s) => [s.index, s.start, s.end, s.from, s.to])).toEqual([
      [0, '06:00', '08:00', 360, 480],
      [2, '17:00', '22:00', 1020, 1320],
    ]);
    expect(firstEmptyPlace(value)).toBe(1);
    expect(firstEmptyPlace([6, 0, 7, 0, 8, 0, 9, 0, 10, 0, 11, 0])).toBeUndefined();
    expect(firstEmptyPlace('garbage')).toBe(0);
  });

  it.each([
    ['edits a place, not sorted', MONDAY, 1, [5, 0, 6, 0], [6, 0, 8, 0, 5, 0, 6, 0, 0, 0, 0, 0]],
    ['fills a place past the end of a short value', [], 2, [7, 0, 8, 30], [0, 0, 0, 0, 0, 0, 0, 0, 7, 0, 8, 30]],
  ])('%s', (_name, value, index, slot, written) => {
    expect(withSlot(value, index, slot)).toEqual(written);
  });

  it('deleting a place moves the later ones up and pads the end', () => {
    expect(withoutSlot(MONDAY, 0)).toEqual([17, 0, 22, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('reads a place as begin and end, and none past the end', () => {
    expect(placeTimes(MONDAY, 1)).toEqual({ begin: [17, 0], end: [22, 0] });
    // Four numbers make one place, so place 1 does not exist; an empty place inside the value
    // would give zeros instead.
    expect(placeTimes([6, 0, 8, 0], 1)).toBeUndefined();
  });

  it('compares programs as they would be written', () => {
    expect(sameProgram([6, 0, 8, 0, 17, 0, 22, 0], MONDAY)).toBe(true);
    expect(sameProgram(undefined, [0, 0, 0, 0])).toBe(true);
    expect(sameProgram(MONDAY, [7, 0, 9, 0])).toBe(false);
  });
});

describe('pasting a day', () => {
  const days = thermostatSchedule.CH;
  const data = { Start_Time_CH1: MONDAY, Start_Time_CH2: [7, 0, 9, 0], Start_Time_CH3: [...MONDAY] };

  it('writes only the ticked days whose program changes, never the source', () => {
    // Index 2 already holds an equal program and index 0 is the source, so both drop out. Index 4
    // has no value, which compares as an empty day and therefore changes.
    expect(pasteCommands(data, days, { source: 0, targets: [1, 2, 4, 0] })).toEqual([{ Start_Time_CH2: MONDAY }, { Start_Time_CH5: MONDAY }]);
  });

  it.each<[string, number, CopyPreset, string[]]>([
    ['Monday onto Mon–Fri: the four other workdays, Wednesday already equal', 0, 'workdays', ['Start_Time_CH2', 'Start_Time_CH4', 'Start_Time_CH5']],
    ['Saturday onto Mon–Fri: all five', 5, 'workdays', ['Start_Time_CH1', 'Start_Time_CH2', 'Start_Time_CH3', 'Start_Time_CH4', 'Start_Time_CH5']],
    ['Saturday onto Sat–Sun: Sunday', 5, 'weekend', ['Start_Time_CH7']],
    ['Monday onto all days: the six others but Wednesday', 0, 'all', ['Start_Time_CH2', 'Start_Time_CH4', 'Start_Time_CH5', 'Start_Time_CH6', 'Start_Time_CH7']],
  ])('a preset copies %s', (_name, source, preset, written) => {
    const week = { ...data, Start_Time_CH6: [7, 30, 23, 0], Start_Time_CH7: [9, 0, 23, 0] };
    expect(pasteCommands(week, days, presetCopy(source, preset)).map((c) => Object.keys(c)[0])).toEqual(written);
  });

  it('writes nothing for an unknown source or odd data', () => {
    expect(pasteCommands(data, days, { source: 9, targets: [1] })).toEqual([]);
    // Without data the source reads as an empty program, and so does day 1, so nothing differs;
    // index 9 matches no day.
    expect(pasteCommands(null, days, { source: 0, targets: [1, 9] })).toEqual([]);
  });
});
