/** What a screen was loading when it failed, in the words of its sentence. */
export type LoadSubject = 'breeds' | 'guides';

/** A failure text and the sentence a person reads for it; the first that matches wins. */
const sentences: readonly (readonly [RegExp, (subject: LoadSubject) => string])[] = [
  [/timeout|took too long/i, () => 'The server took too long to answer. Please try again.'],
  [
    /no internet connection and no cached/i,
    (subject) => `You seem to be offline, and no ${subject} are saved on this device yet.`,
  ],
  [
    /network connection failed|network request failed|failed to fetch$|load failed|networkerror/i,
    () => "We couldn't reach the server. Check your internet connection and try again.",
  ],
  [
    /http error|server error/i,
    () => 'The server is having trouble right now. Please try again in a moment.',
  ],
  [
    /json|unexpected token|unexpected end/i,
    () => "The server's answer could not be read. Please try again in a moment.",
  ],
  [
    /failed to fetch (breeds|guides)$/i,
    (subject) => `The server couldn't send the ${subject} just now. Please try again in a moment.`,
  ],
  [/no breed found/i, () => "We couldn't find this breed in the catalogue."],
  [/invalid breed id/i, () => "This link doesn't point to a breed."],
  [
    /invalid breed$|failed to load breed data/i,
    () => "The breeds saved on this device couldn't be read.",
  ],
  [
    /problem while fetching breeds/i,
    () => "The breed catalogue hasn't been loaded on this device yet.",
  ],
];

/**
 * The sentence shown above a failed load's technical message. The services'
 * messages are meant for logs and support as much as for people, so the
 * screens lead with this plain sentence and keep the message as a detail.
 */
export function describeLoadFailure(message: string, subject: LoadSubject): string {
  const found = sentences.find(([pattern]) => pattern.test(message));
  return found ? found[1](subject) : `Something went wrong while loading the ${subject}.`;
}
