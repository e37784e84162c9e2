import type { CommandContext } from '@/command_context';

/**
 * Hands `text` to the browser's share sheet where it has one (the Web Share API). Elsewhere
 * the text goes to the clipboard, and a short notice says whether it got there.
 */
export async function shareText(text: string, context: CommandContext): Promise<void> {
  if (typeof navigator.share === 'function') {
    await navigator.share({ text });
    return;
  }
  const { l10n, notices } = context;
  try {
    // Missing where the page is not a secure context (plain http off this machine).
    if (navigator.clipboard === undefined) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  } catch {
    notices.show(l10n.shareCopyFailed);
    return;
  }
  notices.show(l10n.shareCopied);
}
