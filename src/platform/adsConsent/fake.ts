import { getAdsConsent, setAdsConsent, useAdsConsent } from './store';

import type { GatherAdsConsent, ShowPrivacyOptions } from './types';

// Tests start with consent settled, as on the web; a test sets another state through the store.
setAdsConsent({ ads: 'personalized', privacyOptionsRequired: false });

export { getAdsConsent, setAdsConsent, useAdsConsent };

export const gatherAdsConsent: GatherAdsConsent = jest.fn(async () => getAdsConsent());

export const showPrivacyOptions: ShowPrivacyOptions = jest.fn(async () => getAdsConsent());
