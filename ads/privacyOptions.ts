export async function isPrivacyOptionsRequired(): Promise<boolean> {
  throw new Error('isPrivacyOptionsRequired is not supported on this platform');
}

export async function showPrivacyOptions(): Promise<void> {
  throw new Error('showPrivacyOptions is not supported on this platform');
}
