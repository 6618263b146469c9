import { openUrl } from '@/platform/linking';
import { share } from '@/platform/share';
import type { Breed } from '@/services/contentTypes';
import { AppSettings } from '@/settings/AppSettings';

import { breedText } from './breedFields';
import { breedPageUrl } from './breedPageUrl';

/** The breed's page on the web site, or null (logged) when its id makes no safe address. */
function safePageUrl(breed: Breed): string | null {
  const pageUrl = breedPageUrl(AppSettings.websiteOrigin, breed.id);
  if (pageUrl === null) console.error('No safe page address for breed:', breed.id);
  return pageUrl;
}

/** Offers the breed's name, description and page address to the system's share sheet. */
export async function shareBreed(breed: Breed): Promise<void> {
  const pageUrl = safePageUrl(breed);
  if (pageUrl === null) return;
  try {
    await share({
      title: 'Share Breed',
      message: `Check out this breed: ${breedText(breed.name)} - ${breedText(breed.description)} \n\n ${pageUrl}`,
    });
  } catch (error) {
    console.error('Error sharing breed:', error);
  }
}

/** Opens the breed's page on the web site ("Learn More About …"). */
export async function openBreedWebPage(breed: Breed): Promise<void> {
  const pageUrl = safePageUrl(breed);
  if (pageUrl === null) return;
  try {
    await openUrl(pageUrl);
  } catch (error) {
    console.error('Error opening breed page:', error);
  }
}
