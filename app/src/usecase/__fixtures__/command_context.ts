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
