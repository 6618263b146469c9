import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
} from 'react-native-google-mobile-ads';

import { startIfAllowed, whenConsentGathered } from './startAds.native';

/**
 * Whether the consent platform asks for a way back to the user's privacy
 * choices (where the law gives users the right to change them). Answers
 * once this session's consent check has finished.
 */
export async function isPrivacyOptionsRequired(): Promise<boolean> {
  await whenConsentGathered();
  const { privacyOptionsRequirementStatus } = await AdsConsent.getConsentInfo();
  return privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
}

/**
 * Opens the consent platform's privacy options form over the app. Choices
 * that now allow ads start the ad client at once, rather than at the next
 * start of the app.
 */
export async function showPrivacyOptions(): Promise<void> {
  await AdsConsent.showPrivacyOptionsForm();
  await startIfAllowed();
}
