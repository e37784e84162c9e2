import type { CommandContext } from '@/command_context';
import { DIALOG_BUTTON_BLUE, ShowDialog } from '@/component/dialogs/show_dialog';
import { ShowProgressDialog } from '@/component/dialogs/show_progress_dialog';
import { config } from '@/config';
import { cellListProvider } from '@/page/view_model/cell_list_provider';
import type { Ref } from '@/ref';
import type { FailureReason, Outcome } from '@/repository/sheets_api';
import { darkModeProvider } from '@/settings/view_model';
import { FetchSheetInfoFetchProvider } from '@/usecase/create_sheet/fetch_sheet_info/fetch_sheet_info_fetch_provider';
import { ownWorkCells } from '@/usecase/own_work';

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
   * A step that asks the service, behind the progress dialog; a failure is shown as its
   * reason asks (`showFailure`). Whether it was done.
   */
  protected async run(work: (cancel: AbortSignal) => Promise<Outcome | false>): Promise<boolean> {
    let cancelled = false;
    const outcome = await this.behindProgress((cancel) => {
      cancel.addEventListener('abort', () => (cancelled = true), { once: true });
      return work(cancel);
    });
    if (outcome === true) return true;
    // False: the step failed inside the dialog, or the learner cancelled it.
    await this.showFailure(outcome !== false ? outcome : cancelled ? 'cancelled' : 'offline');
    return false;
  }

  /**
   * The yes/no question of the guides and the top bar: "no" only closes it; on "yes" it
   * closes, `onYes` runs and then `work`, as `run` does. Whether the work was done.
   */
  protected async confirmThenRun(
    title: string,
    work: (cancel: AbortSignal) => Promise<Outcome | false>,
    onYes: () => void = () => {},
  ): Promise<boolean> {
    let running = Promise.resolve(false);
    await this.confirm(title, () => {
      this.context.dialogs.pop();
      onYes();
      running = this.run(work);
    });
    return running;
  }

  /**
   * The question of a command that writes into `cells` of the work sheet ("A1"), then its
   * `work` as `run` does. Where some of those cells hold the learner's own work, the
   * question names them and offers a fresh work sheet instead, on which `work` then runs;
   * with none, it is the command's own `question` (`confirmThenRun`), or none at all for a
   * command that has none. Whether the work was done.
   */
  protected async askThenRun(
    cells: readonly string[],
    question: string | undefined,
    work: (cancel: AbortSignal) => Promise<Outcome | false>,
    onYes: () => void = () => {},
  ): Promise<boolean> {
    const { dialogs, l10n } = this.context;
    const own = ownWorkCells(this.ref.get(cellListProvider), cells);
    if (own.length === 0) {
      if (question !== undefined) return this.confirmThenRun(question, work, onYes);
      onYes();
      return this.run(work);
    }
    let choice: 'write' | 'fresh' | undefined;
    const answer = (chosen: typeof choice) => () => {
      choice = chosen;
      dialogs.pop();
    };
    const replaced = l10n.ownWorkReplaced(l10n.cellNames(own));
    await new ShowDialog({
      dialogs,
      appearance: this.ref.get(darkModeProvider),
      title: question === undefined ? replaced : `${question}\n${replaced}`,
      noText: l10n.no,
      color: DIALOG_BUTTON_BLUE,
      noFunction: answer(undefined),
      otherText: l10n.useNewWorkSheet,
      otherFunction: answer('fresh'),
      yesText: l10n.replaceOwnWork,
      yesFunction: answer('write'),
    }).showing();
    if (choice === undefined) return false;
    onYes();
    if (choice === 'write') return this.run(work);
    return this.run(async (cancel) => {
      const fresh = await new FetchSheetInfoFetchProvider(this.context, this.ref).startOver(cancel);
      return fresh === true ? work(cancel) : fresh;
    });
  }

  /** The yes/no question; "no" only closes it, `yesFunction` closes it itself. */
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

  /**
   * The one place that decides what the learner sees of a failed request: nothing for a
   * cancel; for a work sheet the service removed, a fresh one and a word about it; else a
   * notice that says why. Work is never lost: the edit or the grid stays as it was.
   */
  protected async showFailure(reason: FailureReason): Promise<void> {
    const { notices, l10n } = this.context;
    switch (reason) {
      case 'cancelled':
        return;
      case 'busy':
        return notices.show(l10n.serviceBusy);
      case 'refused':
        return notices.show(l10n.formulaRefused);
      case 'offline':
        return notices.show(l10n.serviceUnreachable);
      case 'gone': {
        const fresh = new FetchSheetInfoFetchProvider(this.context, this.ref);
        const replaced = await this.behindProgress((cancel) => fresh.startOver(cancel));
        if (replaced === true) return notices.show(l10n.workSheetGone(config.workSheetIdleDays));
        // A new sheet that is gone too cannot be: the service is not itself.
        return this.showFailure(replaced === false || replaced === 'gone' ? 'offline' : replaced);
      }
    }
  }
}
