/*
 * Starts the service, and exits with code 1 if that fails.
 */
import { serve } from './serve';

serve().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
