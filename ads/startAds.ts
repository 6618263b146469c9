export async function startAds(): Promise<void> {
  throw new Error('startAds is not supported on this platform');
}
