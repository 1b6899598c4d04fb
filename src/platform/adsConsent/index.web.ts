import { getAdsConsent, setAdsConsent, useAdsConsent } from './store';

import type { GatherAdsConsent, ShowPrivacyOptions } from './types';

export { getAdsConsent, useAdsConsent };

// The web build draws labelled stand-ins, which request nothing: no consent is asked for.
setAdsConsent({ ads: 'personalized', privacyOptionsRequired: false });

export const gatherAdsConsent: GatherAdsConsent = async () => getAdsConsent();

export const showPrivacyOptions: ShowPrivacyOptions = async () => getAdsConsent();
