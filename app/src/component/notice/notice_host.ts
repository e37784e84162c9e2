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

/** Where a notice stands on the screen that set it: a box given in window coordinates. */
export interface NoticePlace {
  x: number;
  y: number;
  width: number;
}

/**
 * Lets a screen name the place over which its notices stand, where they hide nothing the
 * learner works with; `null` when it leaves. Without one a notice stands at the bottom.
 */
export const NoticePlaceContext = createContext<(place: NoticePlace | null) => void>(() => {});

export function useSetNoticePlace(): (place: NoticePlace | null) => void {
  return useContext(NoticePlaceContext);
}
