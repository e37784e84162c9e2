// A worker does not inherit the main thread's TypeScript loader: it registers its own, then
// runs the store thread written in TypeScript.
import { register } from 'tsx/esm/api';

register();
await import('./sqlite_thread.ts');
