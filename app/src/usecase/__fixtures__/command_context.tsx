import { render } from '@testing-library/react-native';

import { type DialogHost, useDialogHost } from '../../component/dialogs/dialog_host';
import { DialogHostProvider } from '../../component/dialogs/dialog_host_provider';
import { DialogStack } from '../../component/dialogs/dialog_stack';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { AppLocalizationsEn } from '../../gen_l10n/app_localizations_en';
import type { CommandContext } from '../activity_progress';

/** A command context without a screen: dialogs are pushed and popped on a bare stack. */
export function headlessContext(
  options: { l10n?: AppLocalizations; languageCode?: string } = {},
): CommandContext & { dialogs: DialogStack } {
  return {
    l10n: options.l10n ?? new AppLocalizationsEn(),
    dialogs: new DialogStack(),
    languageCode: options.languageCode ?? 'en',
  };
}

/** A command context over a mounted dialog host, as the app root has: dialogs are drawn. */
export function mountedContext(
  options: { l10n?: AppLocalizations; languageCode?: string } = {},
): CommandContext {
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
    languageCode: options.languageCode ?? 'en',
  };
}
