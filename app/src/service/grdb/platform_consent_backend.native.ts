import { config } from '@/config';

import { answeringConsentBackend, type ConsentBackend } from './consent_backend';

/** Google's consent form comes with the ads SDK; a build without it asks nothing. */
export const platformConsentBackend: ConsentBackend = config.nativeAds
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./google_consent_backend') as typeof import('./google_consent_backend'))
      .googleConsentBackend
  : answeringConsentBackend();
