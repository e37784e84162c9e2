import type { WorkbookIdentity } from '@/model/workbook';
import { debugLog } from '@/util/debug_log';

import { prefs } from './prefs_source';

/** One entry, so that the three names are always written together. */
const KEY = 'workSheet';

function isIdentity(value: unknown): value is WorkbookIdentity {
  if (typeof value !== 'object' || value === null) return false;
  const { pk, workSheetName, dataSheetName } = value as Record<string, unknown>;
  return [pk, workSheetName, dataSheetName].every((name) => typeof name === 'string' && name);
}

/** The work sheet this device works on, kept so that the next launch reopens it. */
export const SavedWorkSheet = {
  /** None on a first launch, or when what is stored cannot be read. */
  load(): WorkbookIdentity | undefined {
    const stored = prefs().getString(KEY);
    if (stored === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(stored);
      if (isIdentity(value)) return value;
    } catch {
      // Falls through: an unreadable entry is as good as none.
    }
    debugLog('saved work sheet unreadable');
    return undefined;
  },

  /** A store that refuses the write costs only the reopening; the sheet is shown anyway. */
  async save({ pk, workSheetName, dataSheetName }: WorkbookIdentity): Promise<void> {
    try {
      await prefs().setString(KEY, JSON.stringify({ pk, workSheetName, dataSheetName }));
    } catch (error) {
      debugLog(`saved work sheet not stored: ${String(error)}`);
    }
  },
};
