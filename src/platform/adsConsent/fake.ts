import { getAdsConsent, setAdsConsent, useAdsConsent } from './store';

import type * as AdsConsent from './index.native';
import type { GatherAdsConsent, ShowPrivacyOptions } from './types';

// Tests start with consent settled, as on the web; a test sets another state through the store.
setAdsConsent({ ads: 'personalized', privacyOptionsRequired: false });

export { getAdsConsent, setAdsConsent, useAdsConsent };

export const gatherAdsConsent = jest.fn<ReturnType<GatherAdsConsent>, Parameters<GatherAdsConsent>>(
  async () => getAdsConsent(),
);

export const showPrivacyOptions = jest.fn<ReturnType<ShowPrivacyOptions>, Parameters<ShowPrivacyOptions>>(
  async () => getAdsConsent(),
);

({
  gatherAdsConsent,
  showPrivacyOptions,
  getAdsConsent,
  useAdsConsent,
}) satisfies typeof AdsConsent;
