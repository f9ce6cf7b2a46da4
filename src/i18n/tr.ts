import type { StringTable } from './types';

/** Turkish texts. */
export const tr: StringTable = {};
