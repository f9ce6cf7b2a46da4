/**
 * One measured figure beside its budget; a figure over budget fails the bench. A figure measured
 * over several runs shows their minimum, median and maximum, and its median meets the budget.
 */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** Missing when the budget is no number (it is then said in `budgetText`) and the figure only informs. */
  budget?: number;
  budgetText?: string;
  /** Each run's value, when the figure was measured more than once. */
  runs?: number[];
  detail?: string;
}

export const median = (xs: readonly number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A figure over its runs: the median is its value. */
export function overRuns(figure: Omit<Figure, 'value' | 'runs'>, runs: number[]): Figure {
  return { ...figure, value: median(runs), runs };
}

function shown(value: number, unit: string): string {
  const digits = Number.isInteger(value) || (unit === 'ms' && Math.abs(value) >= 10) ? 0 : 2;
  return `${value.toFixed(digits)} ${unit}`;
}

function measured(f: Figure): string {
  if (!f.runs || f.runs.length < 2) return shown(f.value, f.unit);
  const [min, max] = [Math.min(...f.runs), Math.max(...f.runs)];
  return `median ${shown(f.value, f.unit)} (min ${shown(min, f.unit)}, max ${shown(max, f.unit)}, ${f.runs.length} runs)`;
}

export function report(figures: Figure[]): boolean {
  let ok = true;
  for (const f of figures) {
    const pass = f.budget === undefined || f.value <= f.budget;
    ok &&= pass;
    const budget = f.budget === undefined ? `: ${f.budgetText ?? 'none'}` : ` ≤ ${shown(f.budget, f.unit)}${f.budgetText ? `: ${f.budgetText}` : ''}`;
    const mark = f.budget === undefined ? 'info' : pass ? 'ok  ' : 'MISS';
    console.log(`${mark} ${f.name}: ${measured(f)} (budget${budget})`);
    if (f.detail) console.log(`       ${f.detail}`);
  }
  return ok;
}
