/*
 * Checks the Google consent backend through `GdprManager`, with the ads library's consent calls
 * mocked. The successful case shows that both library calls are made and ads are then started; the
 * failing cases show how a native rejection ends up as text in the log. The mocks have no answers
 * of their own, so each test sets them before running the step.
 */
import { AdsConsent } from 'react-native-google-mobile-ads';

import { FetchGdprErrorLog, GdprManager } from '@/service/grdb/gdpr_manager';
import { googleConsentBackend } from '@/service/grdb/google_consent_backend';

jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsent: {
    requestInfoUpdate: jest.fn(),
    loadAndShowConsentFormIfRequired: jest.fn(),
  },
}));

/** A rejection as React Native hands it over from the library's native module. */
function nativeRejection(code: string, message: string) {
  // The code and message sit both on the error and in `userInfo`, which `consentErrorOf` reads
  // first.
  return Object.assign(new Error(message), { code, userInfo: { code, message } });
}

/**
 * The backend discards this value; the cast only satisfies the mock's types.
 */
const consentInfo = { status: 'OBTAINED', canRequestAds: true } as never;

beforeEach(() => {
  // A reset, not just a clear, is needed: `mockRejectedValue` stays in force and would otherwise
  // leak into the next test.
  jest.resetAllMocks();
  GdprManager.platform.useBackend(googleConsentBackend);
  // Keeps real ads out of the test. The spy takes effect because `showInitDialog` calls this
  // method through `this`.
  jest.spyOn(GdprManager, '_initializeAds').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

describe('UMP consent backend', () => {
  it('updates with the given parameters, then lets the platform decide on the form', async () => {
    jest.mocked(AdsConsent.requestInfoUpdate).mockResolvedValue(consentInfo);
    jest.mocked(AdsConsent.loadAndShowConsentFormIfRequired).mockResolvedValue(consentInfo);
    const log = new FetchGdprErrorLog();
    await GdprManager.showInitDialog(log);
    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledWith({});
    expect(AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    expect(log.log).toBe('');
    expect(GdprManager._initializeAds).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a failed update',
      () =>
        jest
          .mocked(AdsConsent.requestInfoUpdate)
          .mockRejectedValue(nativeRejection('consent-update-failed', 'No internet')),
      'gdpr_error!!: consent-update-failed_No internet',
    ],
    [
      'a failed form step',
      () => {
        // The update has to succeed first, or the form step is never reached.
        jest.mocked(AdsConsent.requestInfoUpdate).mockResolvedValue(consentInfo);
        jest
          .mocked(AdsConsent.loadAndShowConsentFormIfRequired)
          .mockRejectedValue(nativeRejection('consent-form-error', 'Form unavailable'));
      },
      'gdpr_success_error!!: consent-form-error_Form unavailable',
    ],
  ])('reports %s with the library code and message', async (_case, arrange, text) => {
    // The rows hold functions so that the mocks are set here, after the reset in `beforeEach`, and
    // not while the table is built.
    arrange();
    const log = new FetchGdprErrorLog();
    await GdprManager.showInitDialog(log);
    expect(log.log).toBe(text);
  });
});
