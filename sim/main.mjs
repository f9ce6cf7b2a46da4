// Launcher for `node sim/main.mjs`: registers tsx so that the TypeScript emulator runs as it is.
import { register } from 'tsx/esm/api';

register();
await import('./main.ts');
