/*
 * Checks that the app-open ad is requested once per run of the app, shown on loading, and reported
 * in one log line when it fails. Each test loads its own copy of the modules, so a request made in
 * one test does not count in the next. The backend must be spied on before the first render, which
 * is what sends the request.
 */
import { render, waitFor } from '@testing-library/react-native';
import * as React from 'react';

import type { FullScreenAdLoadCallback } from '@/service/admob/mobile_ads_backend';

type Modules = {
  OpenAdWidget: typeof import('@/service/admob/open_ad_widget').OpenAdWidget;
  MyMobileAds: typeof import('@/service/admob/my_mobile_ads').MyMobileAds;
};

/** A fresh copy of the modules, as in a new run of the app; React stays the one rendering. */
function freshRun(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // Without this the isolated registry would load a second React, whose hooks do not work under
    // the renderer imported above.
    jest.doMock('react', () => React);
    modules = {
      OpenAdWidget: require('@/service/admob/open_ad_widget').OpenAdWidget,
      MyMobileAds: require('@/service/admob/my_mobile_ads').MyMobileAds,
    };
  });
  // `isolateModules` runs its callback synchronously, so the value is set by now, though the type
  // checker cannot tell.
  return modules!;
}

let lines: string[];

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => jest.restoreAllMocks());

describe('the app-open ad', () => {
  it('is requested once per run, however often the home screen is built', () => {
    const { OpenAdWidget, MyMobileAds } = freshRun();
    const loadAppOpen = jest.spyOn(MyMobileAds.backend, 'loadAppOpen');
    const first = render(<OpenAdWidget />);
    first.unmount();
    render(<OpenAdWidget />);
    render(<OpenAdWidget />);
    expect(loadAppOpen).toHaveBeenCalledTimes(1);
  });

  it('draws nothing', () => {
    const { OpenAdWidget } = freshRun();
    expect(render(<OpenAdWidget />).toJSON()).toBeNull();
  });

  it('is shown as soon as it has loaded', () => {
    const { OpenAdWidget, MyMobileAds } = freshRun();
    let callback: FullScreenAdLoadCallback | undefined;
    // Keeps the callback instead of answering, so the test decides when the ad has loaded.
    jest.spyOn(MyMobileAds.backend, 'loadAppOpen').mockImplementation(async (_unitId, cb) => {
      callback = cb;
    });
    render(<OpenAdWidget />);
    const ad = { show: jest.fn(async () => {}), dispose: jest.fn() };
    callback!.onAdLoaded(ad);
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(ad.dispose).not.toHaveBeenCalled();
  });

  it('on the web fails to load and writes one line saying so', async () => {
    const { OpenAdWidget } = freshRun();
    render(<OpenAdWidget />);
    // The failure arrives after `render` has returned, hence the wait.
    await waitFor(() => expect(lines.some((l) => l.startsWith('App open ad failed'))).toBe(true));
    expect(lines.filter((line) => line.startsWith('App open ad failed to load: '))).toEqual([
      'App open ad failed to load: no mobile-ads service on this platform',
    ]);
  });
});
