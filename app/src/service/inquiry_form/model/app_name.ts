/** The product word under which the inquiry service keeps this app's conversations. */
export const INQUIRY_APP_NAME = 'vorantile';
