import { Share } from 'react-native';

import type { CommandContext } from '@/command_context';

/** Hands `text` to the phone's share sheet; resolves once the sheet has closed. */
export async function shareText(text: string, _context: CommandContext): Promise<void> {
  await Share.share({ message: text });
}
