/** The bench's settings: how often each browser figure is measured, on which build, on what phone. */

/** Runs of each browser figure (WARMLINK_BENCH_RUNS, 7 unless set); each figure gives min, median and max. */
export const RUNS = Math.max(1, Math.floor(Number(process.env.WARMLINK_BENCH_RUNS ?? 7)) || 7);

/** The build measured (WARMLINK_BENCH_DIST); `npm run bench` builds into dist/. */
export const DIST = process.env.WARMLINK_BENCH_DIST || 'dist';

/** As the architecture measures every budget: a small phone with its CPU four times slower. */
export const THROTTLE = 4;
export const VIEWPORT = { width: 390, height: 844 };
