import { PREFS } from '@/repository/prefs/prefs_schema';
import { prefs } from '@/repository/prefs/prefs_source';

/** The first-launch mark: set once the first launch's consent step has ended. */
export const CheckInit = {
  get hadInit(): boolean {
    return prefs().read(PREFS.hadInit);
  },

  async setValue(): Promise<void> {
    await prefs().write(PREFS.hadInit, true);
  },
};
