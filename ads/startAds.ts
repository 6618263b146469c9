export async function startAds(): Promise<void> {
  throw new Error('startAds is not supported on this platform');
}

export function whenConsentGathered(): Promise<void> {
  throw new Error('whenConsentGathered is not supported on this platform');
}
