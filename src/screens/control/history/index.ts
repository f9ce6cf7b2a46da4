/** The history screen with its chart, loaded with its route. */
export { HistoryPage } from './HistoryPage';
