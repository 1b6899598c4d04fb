/**
 * What the ads may be, once the consent tool has answered: `pending` until then (no ad is
 * requested), `personalized`, `nonPersonalized` (consent refused, or the tool could not be
 * reached in time) or `none` (the answer allows no ad request at all).
 */
export type AdPersonalization = 'pending' | 'personalized' | 'nonPersonalized' | 'none';

export interface AdsConsentState {
  ads: AdPersonalization;
  /** The consent tool says the user must be able to change their choices (the drawer's entry). */
  privacyOptionsRequired: boolean;
}

/**
 * Asks the consent tool at start-up: the consent information (given up after `timeoutMs`), then
 * the form when it is required, not before `appShown` has settled; starts the ads SDK after that.
 * Never rejects.
 */
export type GatherAdsConsent = (options: {
  timeoutMs: number;
  appShown?: Promise<unknown>;
}) => Promise<AdsConsentState>;

/** Shows the consent tool's privacy options form again and applies the new answer. Never rejects. */
export type ShowPrivacyOptions = () => Promise<AdsConsentState>;

/** The current state, and a hook that redraws on every change of it. */
export type GetAdsConsent = () => AdsConsentState;
export type UseAdsConsent = () => AdsConsentState;
