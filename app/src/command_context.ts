import { useMemo } from 'react';

import { type DialogHost, useDialogHost } from '@/component/dialogs/dialog_host';
import { type NoticeHost, useNoticeHost } from '@/component/notice/notice_host';
import { type AppLocalizations, useAppLocalizations } from '@/gen_l10n/app_localizations';

/** What a command needs of the screen it was started from. */
export interface CommandContext {
  readonly l10n: AppLocalizations;
  readonly dialogs: DialogHost;
  /** Short messages that go away by themselves, such as a failed request's. */
  readonly notices: NoticeHost;
  /** The app's language, the one of `l10n`: it also picks the data sheet's language. */
  readonly languageCode: string;
}

export function useCommandContext(): CommandContext {
  const l10n = useAppLocalizations();
  const dialogs = useDialogHost();
  const notices = useNoticeHost();
  return useMemo(
    () => ({ l10n, dialogs, notices, languageCode: l10n.localeName }),
    [l10n, dialogs, notices],
  );
}
