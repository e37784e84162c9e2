/** Android and browsers take the modal window away as soon as it is hidden. */
export const MODAL_REPORTS_DISMISSAL = false;
