import type { WorkbookIdentity } from '@/model/workbook';
import { debugLog } from '@/util/debug_log';

import { PREFS } from './prefs_schema';
import { prefs } from './prefs_source';

/** The work sheet this device works on, kept so that the next launch reopens it. */
export const SavedWorkSheet = {
  /** None on a first launch, or when what is stored cannot be read. */
  load(): WorkbookIdentity | undefined {
    // An unreadable entry is as good as none.
    const identity = prefs().read(PREFS.workSheet);
    if (identity === undefined && prefs().getString(PREFS.workSheet.key) !== undefined) {
      debugLog('saved work sheet unreadable');
    }
    return identity;
  },

  /** A store that refuses the write costs only the reopening; the sheet is shown anyway. */
  async save(identity: WorkbookIdentity): Promise<void> {
    try {
      await prefs().write(PREFS.workSheet, identity);
    } catch (error) {
      debugLog(`saved work sheet not stored: ${String(error)}`);
    }
  },
};
