import type { GenderCode } from './gender';

/** The stored genders that have a code, as the app writes them and the cloud may report them, each with that code. */
export const CODED_GENDERS: [unknown, GenderCode][] = [
  ['Male', 0],
  [0, 0],
  ['0', 0],
  ['Female', 1],
  [1, 1],
  ['1', 1],
];
