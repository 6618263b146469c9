/** The web shows no ads and asks for no ad consent, so there are no privacy options. */
export async function isPrivacyOptionsRequired(): Promise<boolean> {
  return false;
}

export async function showPrivacyOptions(): Promise<void> {}
