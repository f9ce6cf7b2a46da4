/** `npm run bench`: every figure with its budget; exits non-zero when one is missed. */
import { firstScreenFigure } from './firstScreen';
import { report, type Figure } from './figures';
import { storeReportFigure } from './storeReport';
import { emulatorFigures } from './emulator';
import { firstPaintFigures } from './firstPaint';
import { signedInStartFigures } from './signedInStart';
import { mainPageFigures } from './mainPage';
import { historyChartFigures } from './historyChart';
import { historyScreenFigures } from './historyScreen';
import { DIST } from './settings';

/** The start's figures alone, for work on the start (WARMLINK_BENCH_ONLY=start). */
async function startFigures(): Promise<Figure[]> {
  return [firstScreenFigure(DIST), ...(await firstPaintFigures()), ...(await signedInStartFigures())];
}

async function main(): Promise<void> {
  if (process.env.WARMLINK_BENCH_ONLY === 'start') {
    if (!report(await startFigures())) process.exitCode = 1;
    return;
  }
  const figures: Figure[] = [
    ...(await startFigures()),
    await storeReportFigure(),
    ...(await mainPageFigures()),
    ...(await emulatorFigures()),
    ...(await historyScreenFigures()),
    ...(await historyChartFigures()),
  ];
  if (!report(figures)) process.exitCode = 1;
}

// A measurement's leftovers (a jsdom timer, a socket the emulator keeps open) must not keep the run alive.
void main()
  .catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  })
  .finally(() => process.exit());
