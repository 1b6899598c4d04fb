/** Audience Network banner kinds, by the height each asks for. */
export type AudienceBannerType = 'rectangle' | 'standard' | 'large';

export interface AdMobBannerProps {
  unitId: string;
  /** Device ids that get test ads only (the simulator's and "EMULATOR"). */
  testDevices: string[];
  /** The size asked for; "smartBanner" is the only one the app uses. */
  size?: 'smartBanner';
}

export interface AudienceBannerProps {
  placementId: string;
  type: AudienceBannerType;
  onPress?: () => void;
  onError?: (error: unknown) => void;
}
