import { createContext, useContext } from 'react';

/** Shows a short message at the bottom of the screen that goes away by itself. */
export interface NoticeHost {
  /** Shows `text` (already in the learner's language), replacing a notice still up. */
  show(text: string): void;
}

export const NoticeHostContext = createContext<NoticeHost | null>(null);

export function useNoticeHost(): NoticeHost {
  const host = useContext(NoticeHostContext);
  if (host === null) throw new Error('useNoticeHost used outside the notice host');
  return host;
}
