import { Linking } from 'react-native';

/** Opens a web, mail or store address outside the app. Rejects when it cannot. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
