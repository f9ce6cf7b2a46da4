/** The diagnosis screens, loaded with their routes. */
export { SystemDetailPage } from './SystemDetailPage';
export { SystemDiagnosticsPage } from './SystemDiagnosticsPage';
