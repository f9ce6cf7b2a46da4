import type { StringTable } from './types';

/** Japanese texts (partial; not offered). */
export const ja: StringTable = {};
