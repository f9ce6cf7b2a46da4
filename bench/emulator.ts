/** The emulator's figures: process start to first answer, and an SDK write to its report on loopback. */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { measureWriteToReport } from '../sim/roundTrip';
import { overRuns, type Figure } from './figures';
import { RUNS } from './settings';

const REPORT_DELAY_MS = 300;

/**
 * Port 0 makes the system pick an unused port. The promise resolves only once the probing server
 * has closed, so that the emulator can bind the same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection makes fetch reject, which here means "not up yet", as does an error status;
 * the caller just asks again.
 */
async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Whole process: `tsx sim/main.ts` with the memory store, until its control API answers. */
async function startOnce(): Promise<number> {
  const port = await freePort();
  // The clock starts before the spawn, so Node's own start and the loading of the TypeScript
  // sources count. Running Node directly, without a wrapper, also makes `child` the emulator
  // itself, which the kill below then ends.
  const t0 = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'sim/main.ts'], {
    env: { ...process.env, PORT: String(port), WARMLINK_SIM_DB: ':memory:' },
    stdio: 'ignore',
  });
  try {
    const url = `http://127.0.0.1:${port}/sim/api/config`;
    while (!(await answers(url))) {
      if (performance.now() - t0 > 10_000) throw new Error('emulator did not start within 10 s');
      await new Promise((r) => setTimeout(r, 10));
    }
    return performance.now() - t0;
  } finally {
    child.kill();
  }
}

export async function emulatorFigures(): Promise<Figure[]> {
  const starts: number[] = [];
  // One start at a time: parallel starts would compete for the processor and lengthen each other's
  // times.
  for (let i = 0; i < RUNS; i++) starts.push(await startOnce());
  const trip = await measureWriteToReport(20, REPORT_DELAY_MS);
  return [
    overRuns({ name: 'emulator start, memory store, process to first answer (median)', unit: 'ms', budget: 2000 }, starts),
    {
      name: `write to report on loopback, beyond the ${REPORT_DELAY_MS} ms device delay (median)`,
      value: trip.medianOverheadMs,
      unit: 'ms',
      budget: 20,
      detail: `max ${Math.max(...trip.overheadMs).toFixed(1)} ms over ${trip.overheadMs.length} writes`,
    },
  ];
}
