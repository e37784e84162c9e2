import { prefs } from '@/repository/prefs/prefs_source';

const KEY = 'hadInit';

/** The first-launch mark: set once the first launch's consent step has ended. */
export const CheckInit = {
  get hadInit(): boolean {
    return prefs().getString(KEY) === KEY;
  },

  async setValue(): Promise<void> {
    await prefs().setString(KEY, KEY);
  },
};
