import type { CommandContext } from '@/command_context';
import type { Ref } from '@/ref';

/** The state step of a command: reads the observable values, calls the service, publishes. */
export abstract class FetchProvider {
  constructor(
    readonly context: CommandContext,
    readonly ref: Ref,
  ) {}
}
