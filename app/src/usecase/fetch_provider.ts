import type { Ref } from '../ref';
import type { CommandContext } from './activity_progress';

/** The state step of a command: reads the observable values, calls the service, publishes. */
export abstract class FetchProvider {
  constructor(
    readonly context: CommandContext,
    readonly ref: Ref,
  ) {}
}
