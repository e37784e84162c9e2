import type { CommandContext } from '@/command_context';
import { ShowProgressDialog } from '@/component/dialogs/show_progress_dialog';
import type { Ref } from '@/ref';
import { darkModeProvider } from '@/settings/view_model';

/** The user-facing step of a command: dialogs, progress, ads, analytics. */
export abstract class ActivityProgress {
  constructor(
    readonly context: CommandContext,
    readonly ref: Ref,
  ) {}

  /** Runs a state step that calls the service behind the modal progress dialog. */
  protected behindProgress<T>(work: () => Promise<T>): Promise<T | false> {
    return new ShowProgressDialog({
      dialogs: this.context.dialogs,
      appearance: this.ref.get(darkModeProvider),
      function: work,
      text: this.context.l10n.progress,
    }).showing();
  }

  /** Tells the learner that the service could not be reached and nothing was lost. */
  protected showServiceFailure(): void {
    this.context.notices.show(this.context.l10n.serviceUnreachable);
  }
}
