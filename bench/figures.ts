/** One measured figure beside its budget; a figure over budget fails the bench. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  budget: number;
  detail?: string;
}

export function report(figures: Figure[]): boolean {
  let ok = true;
  for (const f of figures) {
    const pass = f.value <= f.budget;
    ok &&= pass;
    const line = `${pass ? 'ok  ' : 'MISS'} ${f.name}: ${f.value.toFixed(2)} ${f.unit} (budget ${f.budget} ${f.unit})`;
    console.log(line);
    if (f.detail) console.log(`       ${f.detail}`);
  }
  return ok;
}
