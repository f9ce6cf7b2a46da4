/** `npm run bench`: every figure with its budget; exits non-zero when one is missed. */
import { firstScreenFigure } from './firstScreen';
import { report, type Figure } from './figures';
import { storeReportFigure } from './storeReport';

async function main(): Promise<void> {
  const figures: Figure[] = [firstScreenFigure(), await storeReportFigure()];
  if (!report(figures)) process.exitCode = 1;
}

void main();
