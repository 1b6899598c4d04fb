/*
 * Runs the phone's consent flow against a mocked ads library and watches it from both ends: the
 * state that gathering resolves to, and the request options a mounted banner passes to the SDK.
 * The banner is drawn first, while consent is pending, so each case also shows that a change in
 * the store redraws it. The consent store is shared by the tests and goes back to pending before
 * each one. The web's version is loaded apart, with a store of its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type * as AdsModule from '../../ads/index.native';
import type * as ConsentModule from '../index.native';
import type * as Store from '../store';

// The ads library as spies: the consent tool answers as each test says; the banner shows what it
// was asked for.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const initialize = jest.fn(() => Promise.resolve([]));
  const setRequestConfiguration = jest.fn(() => Promise.resolve());
  return {
    __esModule: true,
    default: jest.fn(() => ({ initialize, setRequestConfiguration })),
    AdsConsent: {
      requestInfoUpdate: jest.fn(),
      loadAndShowConsentFormIfRequired: jest.fn(),
      showPrivacyOptionsForm: jest.fn(),
      getGdprApplies: jest.fn(() => Promise.resolve(true)),
      getUserChoices: jest.fn(),
    },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    BannerAd: jest.fn((props: { requestOptions?: object }) =>
      createElement(View, { testID: 'sdk-banner', requestOptions: props.requestOptions }),
    ),
  };
});
jest.mock('../../../../modules/audience-banner', () => ({ AudienceBannerView: () => null }));

const sdk = jest.requireMock('react-native-google-mobile-ads');
const { AdsConsent } = sdk;
/**
 * The factory creates this spy once and each call of the default export hands out the same one, so
 * it also counts the starts made inside settle.
 */
const initialize = sdk.default().initialize as jest.Mock;

const info = (status: string, canRequestAds = true, privacy = 'NOT_REQUIRED') => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus: privacy,
  isConsentFormAvailable: true,
});
/**
 * One flag sets all three purposes, since allowedAds gives personalized ads only when the three
 * are agreed to together.
 */
const choices = (agreed: boolean) => ({
  storeAndAccessInformationOnDevice: agreed,
  createAPersonalisedAdsProfile: agreed,
  selectPersonalisedAds: agreed,
});

function deferred<T>() {
  // The promise runs its callback at once, so resolve is assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let consent: typeof ConsentModule;
let ads: typeof AdsModule;
let store: typeof Store;

// Clearing drops the recorded calls but keeps the answers set on the mocks, so each test sets the
// consent answer it depends on. The store is reset after the modules are loaded, so a state
// written while one loads does not last into the test.
beforeEach(() => {
  jest.clearAllMocks();
  store = jest.requireActual('../store');
  consent = jest.requireActual('../index.native');
  ads = jest.requireActual('../../ads/index.native');
  // A fresh start of the app: the consent state pending.
  store.setAdsConsent({ ads: 'pending', privacyOptionsRequired: false });
});

const banner = () => <ads.AdMobBanner unitId="ca-app-pub-1/2" testDevices={[]} />;
/**
 * Undefined means that no SDK banner is on screen, which is how the pending and none states show
 * here.
 */
const requested = () => screen.queryByTestId('sdk-banner')?.props.requestOptions;

describe('ad consent at start-up on Android', () => {
  it('consent required: no ad and no SDK start until the form is answered, after the app is shown', async () => {
    AdsConsent.requestInfoUpdate.mockResolvedValue(info('REQUIRED', false, 'REQUIRED'));
    const form = deferred<ReturnType<typeof info>>();
    AdsConsent.loadAndShowConsentFormIfRequired.mockReturnValue(form.promise);
    AdsConsent.getUserChoices.mockResolvedValue(choices(true));
    const shown = deferred<void>();
    render(banner());

    // Not awaited: the promise stays open until both the shown app and the answered form have been
    // resolved below.
    const gathered = consent.gatherAdsConsent({ timeoutMs: 15_000, appShown: shown.promise });
    // An empty async act lets the resolved consent information be handled, which brings the flow
    // as far as its wait for appShown.
    await act(async () => undefined);
    expect(AdsConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
    await act(async () => shown.resolve());
    expect(AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    expect(requested()).toBeUndefined();
    expect(screen.getByTestId('ad-admob-empty')).toBeTruthy();
    expect(initialize).not.toHaveBeenCalled();

    await act(async () => form.resolve(info('OBTAINED', true, 'REQUIRED')));
    await expect(gathered).resolves.toEqual({ ads: 'personalized', privacyOptionsRequired: true });
    expect(initialize).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so a lower number proves that the form
    // was asked for before the SDK started.
    expect(AdsConsent.loadAndShowConsentFormIfRequired.mock.invocationCallOrder[0]).toBeLessThan(
      initialize.mock.invocationCallOrder[0],
    );
    expect(requested()).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  it('consent not required: no form, the SDK starts and ads are personalized at once', async () => {
    AdsConsent.requestInfoUpdate.mockResolvedValue(info('NOT_REQUIRED'));
    render(banner());
    await act(async () => {
      // This appShown never settles. Only a required form waits for it, so the test would hang if
      // the not-required path did too.
      await consent.gatherAdsConsent({ timeoutMs: 15_000, appShown: new Promise(() => undefined) });
    });
    expect(AdsConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(requested()).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  it.each([
    [
      'consent refused',
      info('OBTAINED'),
      choices(false),
      'nonPersonalized',
      { requestNonPersonalizedAdsOnly: true },
    ],
    ['no ad request allowed', info('REQUIRED', false), choices(false), 'none', undefined],
  ])('%s: ads are %s', async (_case, answer, userChoices, state, options) => {
    // The first answer is the same for both rows and only leads to the form; the form's answer
    // decides the outcome. Refused choices with requests allowed give nonPersonalized, while
    // canRequestAds false gives none before the choices are read.
    AdsConsent.requestInfoUpdate.mockResolvedValue(info('REQUIRED', false));
    AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(answer);
    AdsConsent.getUserChoices.mockResolvedValue(userChoices);
    render(banner());
    await act(async () => {
      await expect(consent.gatherAdsConsent({ timeoutMs: 15_000 })).resolves.toMatchObject({ ads: state });
    });
    expect(requested()).toEqual(options);
    // settle starts the SDK for any outcome that allows ads, so none is the one row with no start.
    expect(initialize).toHaveBeenCalledTimes(state === 'none' ? 0 : 1);
  });

  it('a failing consent tool gives non-personalized ads', async () => {
    AdsConsent.requestInfoUpdate.mockRejectedValue(new Error('network'));
    render(banner());
    await act(async () => {
      await expect(consent.gatherAdsConsent({ timeoutMs: 15_000 })).resolves.toMatchObject({
        ads: 'nonPersonalized',
      });
    });
    expect(requested()).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('a consent tool that never answers is given up after the time limit, without a form', async () => {
    // The fake clock has to be in place before gathering starts, because the time limit is set
    // with setTimeout inside that call.
    jest.useFakeTimers();
    try {
      AdsConsent.requestInfoUpdate.mockReturnValue(new Promise(() => undefined));
      render(banner());
      const gathered = consent.gatherAdsConsent({ timeoutMs: 3_000 });
      // One millisecond short of the 3000 limit the state is still pending and no banner is drawn;
      // the next millisecond fires the timer and settles it.
      await act(async () => jest.advanceTimersByTime(2_999));
      expect(requested()).toBeUndefined();
      await act(async () => jest.advanceTimersByTime(1));
      await expect(gathered).resolves.toMatchObject({ ads: 'nonPersonalized' });
      expect(requested()).toEqual({ requestNonPersonalizedAdsOnly: true });
      expect(AdsConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
    } finally {
      // Restored in a finally, so a failed expectation does not leave the fake clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('the privacy options form applies a changed answer, and its failure keeps the state', async () => {
    AdsConsent.requestInfoUpdate.mockResolvedValue(info('OBTAINED', true, 'REQUIRED'));
    AdsConsent.getUserChoices.mockResolvedValue(choices(true));
    render(banner());
    await act(async () => {
      await consent.gatherAdsConsent({ timeoutMs: 15_000 });
    });
    expect(requested()).toEqual({ requestNonPersonalizedAdsOnly: false });

    AdsConsent.showPrivacyOptionsForm.mockResolvedValue(info('OBTAINED', true, 'REQUIRED'));
    // The options form's own answer is unchanged from start-up; the new choices read after it are
    // what turn the ads non-personalized.
    AdsConsent.getUserChoices.mockResolvedValue(choices(false));
    await act(async () => {
      await consent.showPrivacyOptions();
    });
    expect(store.getAdsConsent()).toEqual({ ads: 'nonPersonalized', privacyOptionsRequired: true });
    expect(requested()).toEqual({ requestNonPersonalizedAdsOnly: true });

    AdsConsent.showPrivacyOptionsForm.mockRejectedValue(new Error('no form'));
    await act(async () => {
      // A failed form is caught and the stored state returned without settling again, so the
      // earlier refusal stands.
      await expect(consent.showPrivacyOptions()).resolves.toEqual(store.getAdsConsent());
    });
    expect(store.getAdsConsent()).toEqual({ ads: 'nonPersonalized', privacyOptionsRequired: true });
  });
});

describe('ad consent on the web', () => {
  it('needs no consent: settled at once and no SDK call', async () => {
    let web!: typeof ConsentModule;
    // Loading the web module writes a settled state to its store. In an isolated registry that is
    // a separate copy, so the store the other tests use is not changed.
    jest.isolateModules(() => {
      web = jest.requireActual('../index.web');
    });
    await expect(web.gatherAdsConsent({ timeoutMs: 1 })).resolves.toEqual({
      ads: 'personalized',
      privacyOptionsRequired: false,
    });
    expect(AdsConsent.requestInfoUpdate).not.toHaveBeenCalled();
  });
});
