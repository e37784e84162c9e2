/*
 * Adapts the ads library's consent calls to `ConsentBackend`, turning its rejections into plain
 * `ConsentError` values. The two steps report failure differently: the update throws, which ends
 * the consent step, while the form step returns its error so that the caller can go on.
 */
import { AdsConsent } from 'react-native-google-mobile-ads';

import type { ConsentBackend, ConsentError } from './consent_backend';

interface NativeRejection {
  code?: string;
  message?: string;
  userInfo?: { code?: string; message?: string };
}

/** The library rejects with its own error code and the SDK's message. */
function consentErrorOf(error: unknown): ConsentError {
  // The fallback object lets even a rejection with `null` or `undefined` be taken apart.
  const { code, message, userInfo } = (error ?? {}) as NativeRejection;
  // Each field falls back on its own: an `Error('x')` without a code becomes code `unknown` with
  // message `x`.
  return {
    code: userInfo?.code ?? code ?? 'unknown',
    message: userInfo?.message ?? message ?? String(error),
  };
}

/** Google's User Messaging Platform through react-native-google-mobile-ads. */
export const googleConsentBackend: ConsentBackend = {
  async requestInfoUpdate(params) {
    try {
      await AdsConsent.requestInfoUpdate(params);
    } catch (error) {
      throw consentErrorOf(error);
    }
  },
  async loadAndShowConsentFormIfRequired() {
    try {
      await AdsConsent.loadAndShowConsentFormIfRequired();
      return null;
    } catch (error) {
      return consentErrorOf(error);
    }
  },
};
