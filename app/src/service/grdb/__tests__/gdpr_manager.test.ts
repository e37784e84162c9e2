/*
 * Runs the consent step against scripted consent platforms and checks three outcomes together: the
 * error text, the analytics event made from it, and whether ads were started. `runStep` plays the
 * part of the caller, first running the step with a fresh log and then sending that log. A failed
 * update ends the step before ads start, while a failed form step is only reported. Ads and
 * analytics are mocked or spied on, so their calls can be counted.
 */
import { resetProcessWide } from '@/__fixtures__/process_wide';
import { InterstitialMyAd } from '@/service/admob/interstitial_my_ad';
import { MyMobileAds } from '@/service/admob/my_mobile_ads';
import { MyAnalytics } from '@/service/analytics/my_analytics';
import { answeringConsentBackend, type ConsentAnswers } from '@/service/grdb/consent_backend';
import { FetchGdprErrorLog, GdprManager } from '@/service/grdb/gdpr_manager';

/**
 * One object serves all tests, which is why its recorded calls are cleared before each of them.
 */
const analytics = {
  initialize: jest.fn(async () => {}),
  logEvent: jest.fn(async (_name: string, _parameters?: Record<string, string>) => {}),
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // This spy only counts calls and lets the real method run, whereas `load` below is replaced so
  // that no interstitial is requested.
  jest.spyOn(MyMobileAds.backend, 'initialize');
  jest.spyOn(InterstitialMyAd.instance, 'load').mockResolvedValue();
  MyAnalytics.instance.platform.useBackend(analytics);
  analytics.logEvent.mockClear();
});

afterEach(() => {
  resetProcessWide();
  jest.restoreAllMocks();
});

/**
 * The step only fills in the log; sending is a separate call that must come after it, or the text
 * would still be empty.
 */
async function runStep(answers: ConsentAnswers) {
  GdprManager.platform.useBackend(answeringConsentBackend(answers));
  const log = new FetchGdprErrorLog();
  await GdprManager.showInitDialog(log);
  await log.sendAnalyticsLog();
  return log.log;
}

describe('the consent step', () => {
  // Each row holds the case name, the scripted answers, the expected log text and whether ads
  // start. The text is a prefix plus code and message joined by an underscore, so code 2 gives
  // `2_Error making request.`
  it.each<[string, ConsentAnswers, string, boolean]>([
    ['goes through', {}, '', true],
    [
      'fails to update',
      { updateError: { code: 2, message: 'Error making request.' } },
      'gdpr_error!!: 2_Error making request.',
      false,
    ],
    [
      'updates but the form step reports an error',
      { formError: { code: 'consent-form-error', message: 'form failed' } },
      'gdpr_success_error!!: consent-form-error_form failed',
      true,
    ],
  ])('that %s logs %j and starts ads: %s', async (_case, answers, text, adsStarted) => {
    expect(await runStep(answers)).toBe(text);
    const started = adsStarted ? 1 : 0;
    expect(MyMobileAds.backend.initialize).toHaveBeenCalledTimes(started);
    expect(InterstitialMyAd.instance.load).toHaveBeenCalledTimes(started);
    const errorEvents = analytics.logEvent.mock.calls.filter(([name]) => name === 'my_error');
    // An empty log sends no event at all, rather than one with an empty text.
    expect(errorEvents).toEqual(text === '' ? [] : [['my_error', { log: text }]]);
  });

  it('sends a long platform message cut to 99 code units', async () => {
    const text = await runStep({ updateError: { code: 3, message: 'm'.repeat(200) } });
    // The prefix with its code is 16 units long, so the log holds 216. The event carries the first
    // 99 of them: the prefix and 83 letters.
    expect(text).toHaveLength('gdpr_error!!: 3_'.length + 200);
    expect(analytics.logEvent).toHaveBeenCalledWith('my_error', { log: text.slice(0, 99) });
  });

  it('does not end while the platform answers neither way', async () => {
    GdprManager.platform.useBackend(answeringConsentBackend({ hang: true }));
    // The hanging update never settles, so awaiting the step directly would block the test; the 20
    // ms timer wins the race instead.
    const outcome = await Promise.race([
      GdprManager.showInitDialog(new FetchGdprErrorLog()).then(() => 'ended'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 20)),
    ]);
    expect(outcome).toBe('still waiting');
    expect(InterstitialMyAd.instance.load).not.toHaveBeenCalled();
  });

  it('asks the platform with its default parameters', async () => {
    const requestInfoUpdate = jest.fn(async () => {});
    GdprManager.platform.useBackend({
      requestInfoUpdate,
      // `null` means the form step had no error.
      loadAndShowConsentFormIfRequired: async () => null,
    });
    await GdprManager.showInitDialog(new FetchGdprErrorLog());
    expect(requestInfoUpdate).toHaveBeenCalledWith({});
  });
});
