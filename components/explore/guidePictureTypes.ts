export interface GuidePictureProps {
  /** The picture's address on the site, at the width the card is shown. */
  address: string;
  /** The site's picture as given, without a width; the web offers it at several. */
  original: string;
  /** The first card on screen: fetched at once, before the others. */
  priority: boolean;
  /** Called with the platform's error text when the picture cannot be shown. */
  onError: (error: string) => void;
}
