import { useLocales } from 'expo-localization';
import { useMemo } from 'react';

import type { DialogHost } from '../component/dialogs/dialog_host';
import { ShowProgressDialog } from '../component/dialogs/show_progress_dialog';
import { useDialogHost } from '../component/dialogs/dialog_host';
import { type NoticeHost, useNoticeHost } from '../component/notice/notice_host';
import {
  type AppLocalizations,
  currentLanguageCode,
  useAppLocalizations,
} from '../gen_l10n/app_localizations';
import type { Ref } from '../ref';

/** What a command needs of the screen it was started from. */
export interface CommandContext {
  readonly l10n: AppLocalizations;
  readonly dialogs: DialogHost;
  /** Short messages that go away by themselves, such as a failed request's. */
  readonly notices: NoticeHost;
  /**
   * The device's language in its current form ("id", not "in"). Unlike `l10n`, it is not
   * narrowed to the three languages of the texts: it picks the data sheet's language.
   */
  readonly languageCode: string;
}

export function useCommandContext(): CommandContext {
  const l10n = useAppLocalizations();
  const dialogs = useDialogHost();
  const notices = useNoticeHost();
  const deviceLanguage = useLocales()[0]?.languageCode ?? '';
  return useMemo(
    () => ({ l10n, dialogs, notices, languageCode: currentLanguageCode(deviceLanguage) }),
    [l10n, dialogs, notices, deviceLanguage],
  );
}

/** The user-facing step of a command: dialogs, progress, ads, analytics. */
export abstract class ActivityProgress {
  constructor(
    readonly context: CommandContext,
    readonly ref: Ref,
  ) {}

  /** Runs a state step that calls the service behind the modal progress dialog. */
  protected behindProgress<T>(work: () => Promise<T>): Promise<T | false> {
    return new ShowProgressDialog({
      context: this.context,
      ref: this.ref,
      function: work,
      text: this.context.l10n.progress,
    }).showing();
  }

  /** Tells the learner that the service could not be reached and nothing was lost. */
  protected showServiceFailure(): void {
    this.context.notices.show(this.context.l10n.serviceUnreachable);
  }
}
