import { dataSheetNameFor } from '@formula-practice/protocol';

import type { WorkbookIdentity } from '@/model/workbook';
import type { Ref } from '@/ref';
import { SavedWorkSheet } from '@/repository/prefs/saved_work_sheet';
import {
  type CreatedWorkbook,
  type ReadSheetAnswer,
  type SheetAnswer,
  SheetApiFactory,
} from '@/repository/sheets_api';

/**
 * The request a set-up starts with: the kept work sheet reopened, or a fresh one made when
 * there is none or the device's language now calls for another data sheet.
 */
export type FirstRequest =
  | { readonly kind: 'read'; readonly saved: WorkbookIdentity }
  | { readonly kind: 'create'; readonly dataSheetName: string };

export function firstRequest(languageCode: string): FirstRequest {
  const dataSheetName = dataSheetNameFor(languageCode);
  const saved = SavedWorkSheet.load();
  return saved === undefined || saved.dataSheetName !== dataSheetName
    ? { kind: 'create', dataSheetName }
    : { kind: 'read', saved };
}

type SentAhead = { readonly abort: AbortController } & (
  | {
      readonly kind: 'read';
      readonly saved: WorkbookIdentity;
      readonly answer: Promise<SheetAnswer<ReadSheetAnswer>>;
    }
  | {
      readonly kind: 'create';
      readonly dataSheetName: string;
      readonly answer: Promise<SheetAnswer<CreatedWorkbook>>;
    }
);

/** Per app root: the first request, sent before its screen was built, until the set-up takes it. */
const sentAhead = new WeakMap<Ref, SentAhead>();

function sameWorkSheet(a: WorkbookIdentity, b: WorkbookIdentity): boolean {
  return (
    a.pk === b.pk && a.workSheetName === b.workSheetName && a.dataSheetName === b.dataSheetName
  );
}

export const FirstRequestAhead = {
  /**
   * Sends the set-up's first request while the home screen is still being built, so that
   * its answer is on the way meanwhile. The set-up takes it (`take`) instead of sending the
   * same request again, and checks and shows it as it would its own. Once per root.
   */
  send(ref: Ref, request: FirstRequest): void {
    if (sentAhead.has(ref)) return;
    const abort = new AbortController();
    const api = SheetApiFactory.instance;
    sentAhead.set(
      ref,
      request.kind === 'read'
        ? { ...request, abort, answer: api.readSheet(request.saved, abort.signal) }
        : { ...request, abort, answer: api.createUniqueSheet(request.dataSheetName, abort.signal) },
    );
  },

  /**
   * What was sent ahead for this root, once: the answer to `request` when that is what was
   * sent (`cancel` then abandons it), else nothing, and the one sent ahead is abandoned.
   */
  take(ref: Ref, request: FirstRequest, cancel?: AbortSignal): SentAhead | undefined {
    const sent = sentAhead.get(ref);
    sentAhead.delete(ref);
    if (sent === undefined) return undefined;
    const same =
      request.kind === 'read'
        ? sent.kind === 'read' && sameWorkSheet(sent.saved, request.saved)
        : sent.kind === 'create' && sent.dataSheetName === request.dataSheetName;
    if (!same) {
      sent.abort.abort();
      return undefined;
    }
    if (cancel?.aborted) sent.abort.abort();
    cancel?.addEventListener('abort', () => sent.abort.abort(), { once: true });
    return sent;
  },
};
