import mobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { getAdsConsent, setAdsConsent, useAdsConsent } from './store';
import { log } from '../log';

import type { AdPersonalization, AdsConsentState, GatherAdsConsent, ShowPrivacyOptions } from './types';

export { getAdsConsent, useAdsConsent };

const TIMED_OUT = Symbol('timed out');

function withinTime<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/**
 * What the consent tool's answer allows. Outside the regulated regions (not required, or the GDPR
 * does not apply) ads are personalized; inside, only when the user agreed to storing on the device,
 * to an ads profile and to ads chosen by it (TCF purposes 1, 3 and 4), else non-personalized;
 * none at all when the tool says no ad may be requested.
 */
async function allowedAds(info: AdsConsentInfo): Promise<AdPersonalization> {
  if (!info.canRequestAds) return 'none';
  if (info.status === AdsConsentStatus.NOT_REQUIRED) return 'personalized';
  if (!(await AdsConsent.getGdprApplies())) return 'personalized';
  const choices = await AdsConsent.getUserChoices();
  return choices.storeAndAccessInformationOnDevice &&
    choices.createAPersonalisedAdsProfile &&
    choices.selectPersonalisedAds
    ? 'personalized'
    : 'nonPersonalized';
}

/**
 * Publishes what the ads may be, starting the SDK first when they are allowed at all (a second
 * start, after the privacy options form, gives the first one's result).
 */
function settle(state: AdsConsentState): AdsConsentState {
  if (state.ads !== 'none' && state.ads !== 'pending') {
    mobileAds()
      .initialize()
      .catch((error: unknown) => log('ads SDK did not start', String(error)));
  }
  setAdsConsent(state);
  return state;
}

async function stateAfter(info: AdsConsentInfo): Promise<AdsConsentState> {
  return {
    ads: await allowedAds(info),
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

// Without an answer the ads are non-personalized, and the drawer keeps what it had.
const unanswered = (): AdsConsentState => ({
  ads: 'nonPersonalized',
  privacyOptionsRequired: getAdsConsent().privacyOptionsRequired,
});

export const gatherAdsConsent: GatherAdsConsent = async ({ timeoutMs, appShown }) => {
  try {
    const info = await withinTime(AdsConsent.requestInfoUpdate(), timeoutMs);
    if (info === TIMED_OUT) {
      log('consent information not received in time; ads are non-personalized');
      return settle(unanswered());
    }
    let answer = info;
    if (info.status === AdsConsentStatus.REQUIRED) {
      // The form is a dialog over the app: never under the launch splash.
      await appShown?.catch(() => undefined);
      answer = await AdsConsent.loadAndShowConsentFormIfRequired();
    }
    return settle(await stateAfter(answer));
  } catch (error) {
    log('consent tool failed; ads are non-personalized', String(error));
    return settle(unanswered());
  }
};

export const showPrivacyOptions: ShowPrivacyOptions = async () => {
  try {
    return settle(await stateAfter(await AdsConsent.showPrivacyOptionsForm()));
  } catch (error) {
    log('privacy options form failed', String(error));
    return getAdsConsent();
  }
};
