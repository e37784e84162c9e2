/**
 * Checks which ad and consent backends the phone modules choose for each value of
 * `config.nativeAds`. The modules load in a registry of their own with marker objects in place of
 * the real backends, so a result is told by the marker it carries. With the flag off, the
 * factories of the SDK wrappers throw, so merely loading one fails the test.
 */
const GOOGLE_ADS = { backend: 'google ads' };
const LOCAL_ADS = { backend: 'local ads' };
const GOOGLE_CONSENT = { backend: 'google consent' };

/** The phone twins, loaded afresh for a build that does or does not carry the AdMob SDK. */
function phoneBackends(nativeAds: boolean): { ads: unknown; consent: unknown } {
  let backends = { ads: undefined as unknown, consent: undefined as unknown };
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the factories can close over `nativeAds`; they must be
    // registered before the `require` calls below.
    jest.doMock('@/config', () => ({ config: { nativeAds } }));
    // Loading the SDK's wrappers in a build without it would throw: they must stay unloaded.
    jest.doMock('@/service/admob/google_mobile_ads_backend', () => {
      if (!nativeAds) throw new Error('the ads SDK was loaded');
      return { googleMobileAdsBackend: GOOGLE_ADS };
    });
    jest.doMock('@/service/grdb/google_consent_backend', () => {
      if (!nativeAds) throw new Error('the ads SDK was loaded');
      return { googleConsentBackend: GOOGLE_CONSENT };
    });
    jest.doMock('@/service/admob/local_mobile_ads_backend', () => ({
      localMobileAdsBackend: LOCAL_ADS,
    }));
    backends = {
      ads: require('@/service/admob/platform_mobile_ads_backend.native').platformMobileAdsBackend,
      consent: require('@/service/grdb/platform_consent_backend.native').platformConsentBackend,
    };
  });
  return backends;
}

describe('phone builds', () => {
  it('with the AdMob SDK show ads and ask for consent through it', () => {
    expect(phoneBackends(true)).toEqual({ ads: GOOGLE_ADS, consent: GOOGLE_CONSENT });
  });

  it('without it use the local stand-ins and never load the SDK', async () => {
    const { ads, consent } = phoneBackends(false);
    expect(ads).toBe(LOCAL_ADS);
    // The local consent backend is not mocked, so it is recognised by its behaviour.
    const answer = consent as { requestInfoUpdate(): Promise<void> };
    await expect(answer.requestInfoUpdate()).resolves.toBeUndefined();
  });
});
