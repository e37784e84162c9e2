import { useMemo } from 'react';

import type { DialogHost } from '../component/dialogs/dialog_host';
import { useDialogHost } from '../component/dialogs/dialog_host';
import { type AppLocalizations, useAppLocalizations } from '../gen_l10n/app_localizations';
import type { Ref } from '../ref';

/** What a command needs of the screen it was started from. */
export interface CommandContext {
  readonly l10n: AppLocalizations;
  readonly dialogs: DialogHost;
}

export function useCommandContext(): CommandContext {
  const l10n = useAppLocalizations();
  const dialogs = useDialogHost();
  return useMemo(() => ({ l10n, dialogs }), [l10n, dialogs]);
}

/** The user-facing step of a command: dialogs, progress, ads, analytics. */
export abstract class ActivityProgress {
  constructor(
    readonly context: CommandContext,
    readonly ref: Ref,
  ) {}
}
