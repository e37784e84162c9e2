/*
 * Checks the retry, storage and release rules of the interstitial class. A scripted backend queues
 * the load callbacks and a test answers them, oldest first, with `fail` or `load`; no request
 * settles by itself. A failure can issue the next request from within its callback, so `requests`
 * and `open` together tell whether a retry went out. Each test starts with a new ad holder and a
 * new service.
 */
import { resetProcessWide } from '@/__fixtures__/process_wide';
import { InterstitialMyAd } from '@/service/admob/interstitial_my_ad';
import type {
  FullScreenAd,
  FullScreenAdLoadCallback,
  FullScreenContentCallback,
  MobileAdsBackend,
} from '@/service/admob/mobile_ads_backend';
import { MyMobileAds } from '@/service/admob/my_mobile_ads';
import { platformMobileAdsBackend } from '@/service/admob/platform_mobile_ads_backend';

/** A mobile-ads service whose interstitial requests the test answers one by one. */
function scriptedService() {
  const pending: FullScreenAdLoadCallback[] = [];
  let requests = 0;
  const backend: MobileAdsBackend = {
    ...platformMobileAdsBackend,
    // Resolves without an answer, so `load()` completes while its ad is still pending, as the
    // backend interface promises.
    loadInterstitial: async (_unitId, callback) => {
      requests += 1;
      pending.push(callback);
    },
  };
  MyMobileAds.platform.useBackend(backend);
  const next = () => {
    // Taken off the queue before it is answered, because the answer may push a retry onto the same
    // queue.
    const callback = pending.shift();
    if (!callback) throw new Error('no interstitial request is open');
    return callback;
  };
  return {
    // A getter, so that tests read the current count; a plain property would stay at 0.
    get requests() {
      return requests;
    },
    get open() {
      return pending.length;
    },
    fail: () => next().onAdFailedToLoad({ message: 'No fill.' }),
    load: (ad: FullScreenAd) => next().onAdLoaded(ad),
  };
}

function fakeAd(show: (callback?: FullScreenContentCallback) => Promise<void> = async () => {}) {
  return { show: jest.fn(show), dispose: jest.fn() };
}

let ads: InterstitialMyAd;
let service: ReturnType<typeof scriptedService>;

beforeEach(() => {
  ads = new InterstitialMyAd();
  service = scriptedService();
});

afterEach(() => resetProcessWide());

describe('InterstitialMyAd.load', () => {
  it('retries after each of the first five failures in a row, then stops', async () => {
    await ads.load();
    // The first request plus retries after failures 1 to 5 make 6. The sixth failure lifts
    // `loadAttempts` to 6, past the limit of 5, so nothing stays open.
    for (let failure = 1; failure <= 6; failure++) service.fail();
    expect(service.requests).toBe(6);
    expect(service.open).toBe(0);
    expect(ads.loadAttempts).toBe(6);
  });

  it('makes exactly one more attempt on the next show after the retries ran out', async () => {
    await ads.load();
    for (let failure = 1; failure <= 6; failure++) service.fail();
    // The count is still 6, so request 7 gets no retry when it fails. With no ad stored after that
    // load, `show` returns before its preload.
    await ads.show();
    expect(service.requests).toBe(7);
    service.fail();
    expect(service.open).toBe(0);
  });

  it('starts the count again after a load succeeds', async () => {
    await ads.load();
    // Each of these failures opens a new request, so the fourth request is the one answered with
    // an ad.
    for (let failure = 1; failure <= 3; failure++) service.fail();
    service.load(fakeAd());
    expect(ads.loadAttempts).toBe(0);
    expect(ads.interstitialAd).not.toBeNull();
  });
});

describe('InterstitialMyAd.show', () => {
  it('shows the stored ad once, releases it when dismissed and preloads the next', async () => {
    await ads.load();
    const ad = fakeAd();
    service.load(ad);
    await ads.show();
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(ads.interstitialAd).toBeNull();
    // The open request is the preload, made once the show was accepted and without waiting for the
    // dismissal.
    expect(service.open).toBe(1);
    ad.show.mock.calls[0][0]?.onAdDismissed();
    expect(ad.dispose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when no ad is there, having asked for one', async () => {
    await ads.show();
    expect(service.requests).toBe(1);
    expect(ads.interstitialAd).toBeNull();
  });

  it('shows one ad when confirmed twice in quick succession', async () => {
    await ads.load();
    // Replaced by the promise's `resolve` when the ad is shown, which keeps the first show
    // unfinished until the test calls it.
    let accept = () => {};
    const ad = fakeAd(() => new Promise<void>((resolve) => (accept = resolve)));
    service.load(ad);
    const first = ads.show();
    // The first call has already cleared `interstitialAd`, so this one finds none, requests
    // another and returns empty-handed.
    const second = ads.show();
    accept();
    await Promise.all([first, second]);
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'fails on screen',
      () => fakeAd(async (callback) => callback?.onAdFailedToShow({ message: 'Ad already used.' })),
    ],
    [
      'refuses the show request',
      () =>
        fakeAd(async () => {
          // A rejected show reaches no content callback, so the release has to come from the
          // `catch` in `show`.
          throw new Error('not loaded');
        }),
    ],
  ])('releases an ad that %s and loads the next', async (_case, make) => {
    await ads.load();
    const ad = make();
    service.load(ad);
    await ads.show();
    expect(ad.dispose).toHaveBeenCalledTimes(1);
    expect(service.open).toBe(1);
  });
});
