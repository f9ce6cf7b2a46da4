import type { StringTable } from './types';

/** Simplified Chinese texts. */
export const zh: StringTable = {};
