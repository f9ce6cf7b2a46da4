/** A test reporter that ends the run with its ten slowest files and tests, so that the next slow one is seen. */
import { relative } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

const SHOWN = 10;

interface Timed {
  name: string;
  ms: number;
}

/**
 * Pads the number to six characters so the times line up: 12345 ms gives "  12.3 s".
 */
const seconds = (ms: number) => `${(ms / 1000).toFixed(1).padStart(6)} s`;

/**
 * Sorts a copy, because `sort` reorders in place and the caller's list should keep its order.
 * Shorter lists come back whole.
 */
function slowest(items: Timed[]): Timed[] {
  return [...items].sort((a, b) => b.ms - a.ms).slice(0, SHOWN);
}

export default class SlowestReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const files: Timed[] = [];
    const tests: Timed[] = [];
    for (const module of modules) {
      const file = relative(process.cwd(), module.moduleId);
      files.push({ name: file, ms: module.diagnostic().duration });
      for (const test of module.children.allTests()) {
        const ms = test.diagnostic()?.duration;
        // A test without a diagnostic has no time to rank and is left out, while one of 0 ms stays
        // in.
        if (ms !== undefined) tests.push({ name: `${file} › ${test.fullName}`, ms });
      }
    }
    // With no modules, not even the headings are printed.
    if (files.length === 0) return;
    const lines = ['', 'Slowest files:', ...slowest(files).map((f) => `${seconds(f.ms)}  ${f.name}`)];
    lines.push('Slowest tests:', ...slowest(tests).map((t) => `${seconds(t.ms)}  ${t.name}`), '');
    process.stdout.write(lines.join('\n') + '\n');
  }
}
