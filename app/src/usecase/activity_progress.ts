import type { CommandContext } from '@/command_context';
import { DIALOG_BUTTON_BLUE, ShowDialog } from '@/component/dialogs/show_dialog';
import { ShowProgressDialog } from '@/component/dialogs/show_progress_dialog';
import type { Ref } from '@/ref';
import { darkModeProvider } from '@/settings/view_model';

/** The user-facing step of a command: dialogs, progress, ads, analytics. */
export abstract class ActivityProgress {
  constructor(
    readonly context: CommandContext,
    readonly ref: Ref,
  ) {}

  /**
   * Runs a state step that calls the service behind the modal progress dialog; `cancel`
   * fires when the learner cancels it, and the result is then false.
   */
  protected behindProgress<T>(work: (cancel: AbortSignal) => Promise<T>): Promise<T | false> {
    return new ShowProgressDialog({
      dialogs: this.context.dialogs,
      appearance: this.ref.get(darkModeProvider),
      function: work,
      text: this.context.l10n.progress,
      cancelText: this.context.l10n.cancel,
    }).showing();
  }

  /**
   * The yes/no question of the guides and the top bar: "no" only closes it; `yesFunction`
   * closes it itself.
   */
  protected confirm(title: string, yesFunction: () => void): Promise<boolean> {
    const { dialogs, l10n } = this.context;
    return new ShowDialog({
      dialogs,
      appearance: this.ref.get(darkModeProvider),
      title,
      noText: l10n.no,
      color: DIALOG_BUTTON_BLUE,
      noFunction: () => dialogs.pop(),
      yesText: l10n.yes,
      yesFunction,
    }).showing();
  }

  /** Tells the learner that the service could not be reached and nothing was lost. */
  protected showServiceFailure(): void {
    this.context.notices.show(this.context.l10n.serviceUnreachable);
  }
}
