/** The history screen with its chart, loaded with its route (and uPlot with it). */
export { HistoryPage } from './HistoryPage';
