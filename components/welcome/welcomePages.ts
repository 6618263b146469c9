import type { IoniconName } from '@/theme/ioniconGlyphs';

/** One page of the welcome: a glyph, a heading and a few short lines. */
export interface WelcomePage {
  icon: IoniconName;
  title: string;
  lines: readonly string[];
}

/** The note on where a photo goes; it ends every showing of the welcome. */
export const PHOTO_NOTICE: WelcomePage = {
  icon: 'shield-checkmark',
  title: 'Your photos',
  lines: [
    'To identify a breed, your photo is sent to an AI service, which analyzes it and answers.',
    'The result and a small copy of the photo are kept on this device in your history. You can clear it at any time: "See all" under Recent identifications, then "Clear history".',
  ],
};

/** The welcome's pages, in order: what the app does, then where photos go. */
export const WELCOME_PAGES: readonly WelcomePage[] = [
  {
    icon: 'camera',
    title: 'Welcome to Whiskerfen',
    lines: [
      'Take a photo of a cat, or choose one from your gallery, and Whiskerfen tells you which breed it most likely is: its origin, how sure the model is, and the traits it saw.',
    ],
  },
  {
    icon: 'paw',
    title: 'Breeds, quizzes and favorites',
    lines: [
      'Browse the breed catalogue with its search and filters, take a quiz to find the breed that suits you, and keep the breeds and quizzes you like in Favorites.',
      'Every cat you identify is kept in your history, to open again later.',
    ],
  },
  PHOTO_NOTICE,
];
