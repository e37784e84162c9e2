import { useLocales } from 'expo-localization';
import { useMemo } from 'react';

import { type DialogHost, useDialogHost } from '@/component/dialogs/dialog_host';
import { type NoticeHost, useNoticeHost } from '@/component/notice/notice_host';
import {
  type AppLocalizations,
  currentLanguageCode,
  useAppLocalizations,
} from '@/gen_l10n/app_localizations';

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
