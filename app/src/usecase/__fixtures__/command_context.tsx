import { render } from '@testing-library/react-native';

import type { CommandContext } from '@/command_context';
import { type DialogHost, useDialogHost } from '@/component/dialogs/dialog_host';
import { DialogHostProvider } from '@/component/dialogs/dialog_host_provider';
import { DialogStack } from '@/component/dialogs/dialog_stack';
import type { NoticeHost } from '@/component/notice/notice_host';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';

/** A notice host that keeps what it was asked to show, oldest first. */
export class RecordedNotices implements NoticeHost {
  readonly shown: string[] = [];

  show(text: string): void {
    this.shown.push(text);
  }
}

interface ContextOptions {
  l10n?: AppLocalizations;
  languageCode?: string;
}

/** A command context without a screen: dialogs are pushed and popped on a bare stack. */
export function headlessContext(
  options: ContextOptions = {},
): CommandContext & { dialogs: DialogStack; notices: RecordedNotices } {
  return {
    l10n: options.l10n ?? new AppLocalizationsEn(),
    dialogs: new DialogStack(),
    notices: new RecordedNotices(),
    languageCode: options.languageCode ?? 'en',
  };
}

/** A command context over a mounted dialog host, as the app root has: dialogs are drawn. */
export function mountedContext(
  options: ContextOptions = {},
): CommandContext & { notices: RecordedNotices } {
  let host: DialogHost | undefined;
  function Capture() {
    host = useDialogHost();
    return null;
  }
  render(
    <DialogHostProvider>
      <Capture />
    </DialogHostProvider>,
  );
  return {
    l10n: options.l10n ?? new AppLocalizationsEn(),
    dialogs: host!,
    notices: new RecordedNotices(),
    languageCode: options.languageCode ?? 'en',
  };
}
