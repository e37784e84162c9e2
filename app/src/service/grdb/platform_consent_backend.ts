import { answeringConsentBackend, type ConsentBackend } from './consent_backend';

/** Browsers have no consent platform: the step succeeds at once and shows no form. */
export const platformConsentBackend: ConsentBackend = answeringConsentBackend();
