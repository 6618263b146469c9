/** The web has no ad client, so there is nothing to start. */
export async function startAds(): Promise<void> {}

/** Nor any consent form to wait for. */
export async function whenConsentGathered(): Promise<void> {}
