import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import { markAdsReady } from './adsReadiness';

let startRequested = false;
let consentGathered: Promise<void> | null = null;

/**
 * Settles once this session's consent check has finished, whatever its
 * outcome (at once when none has begun), so that what the consent
 * information says is this session's answer.
 */
export function whenConsentGathered(): Promise<void> {
  return consentGathered ?? Promise.resolve();
}

/**
 * Starts the ad client, in the background at app start. The user's consent
 * is gathered first where the law asks for it (the ad service's consent form
 * shows over the app when it is needed); the client starts, and ads may be
 * requested, only once the consent information allows ads. Consent given in
 * an earlier session lets ads start while this session's check still runs.
 */
export async function startAds(): Promise<void> {
  const gathering = AdsConsent.gatherConsent().catch((error: unknown) => {
    // With no answer from the consent service, the last known consent decides.
    console.error('Error gathering ad consent:', error);
  });
  consentGathered = gathering.then(() => {});
  const outcomes = await Promise.allSettled([startIfAllowed(), gathering.then(startIfAllowed)]);
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failure) throw failure.reason;
}

/**
 * Starts the ad client once the consent information allows ads, if it has
 * not started yet: at start, and again after the user has changed their
 * privacy choices.
 */
export async function startIfAllowed(): Promise<void> {
  if (startRequested) return;
  const { canRequestAds } = await AdsConsent.getConsentInfo();
  if (!canRequestAds || startRequested) return;
  startRequested = true;
  await mobileAds().initialize();
  markAdsReady();
}
