import { atom } from 'jotai';

import type { WorkbookIdentity } from '@/model/workbook';
import type { Ref } from '@/ref';

/** No workbook yet: what a launch finds before the set-up. */
export const NO_WORKBOOK: WorkbookIdentity = { pk: '', workSheetName: '', dataSheetName: '' };

/**
 * Which workbook on the service is this device's: written by the set-up and by every fresh
 * work sheet, read by each command that asks the service about it.
 */
export const workbookIdentityProvider = atom<WorkbookIdentity>(NO_WORKBOOK);

export class WorkbookIdentityNotifier {
  constructor(private readonly ref: Ref) {}

  get state(): WorkbookIdentity {
    return this.ref.get(workbookIdentityProvider);
  }

  setIdentity(identity: WorkbookIdentity): void {
    this.ref.set(workbookIdentityProvider, identity);
  }
}
