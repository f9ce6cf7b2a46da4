// The unit tests look texts up synchronously, as the app does once its start has loaded the tables.
import { loadAllTables } from './tables';

await loadAllTables();
