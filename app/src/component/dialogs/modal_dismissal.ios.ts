/**
 * UIKit dismisses the modal window some time after it is hidden, taking with it whatever
 * it presented meanwhile, and then reports it (`onDismiss`).
 */
export const MODAL_REPORTS_DISMISSAL = true;
