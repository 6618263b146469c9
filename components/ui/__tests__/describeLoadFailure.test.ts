/*
 * Feeds `describeLoadFailure` the raw messages of failed loads and checks the sentence a reader
 * gets for each. The message picks the kind of failure, such as a timeout, no connection or an
 * unreadable answer, and the subject supplies the word "breeds" or "guides" in the sentences that
 * name what was loading. A message that matches no known kind still gets a general sentence.
 */
import { describeLoadFailure, type LoadSubject } from '../describeLoadFailure';

describe('describeLoadFailure', () => {
  // Several messages share the opening "Failed to fetch breeds:" yet need different sentences, so
  // that opening cannot decide the case. "Failed to fetch breeds: Failed to fetch" means the
  // server was not reached, while the same text with "breeds" once more at its end means that it
  // could not send them.
  it.each<[string, LoadSubject, string]>([
    [
      'Request timeout - Server took too long to respond. Please check your connection and try again.',
      'breeds',
      'The server took too long to answer. Please try again.',
    ],
    [
      'Failed to fetch breeds: No internet connection and no cached data available',
      'breeds',
      'You seem to be offline, and no breeds are saved on this device yet.',
    ],
    [
      'Failed to fetch guides: No internet connection and no cached guides available',
      'guides',
      'You seem to be offline, and no guides are saved on this device yet.',
    ],
    [
      'Network connection failed. Please check your internet connection and try again.',
      'guides',
      "We couldn't reach the server. Check your internet connection and try again.",
    ],
    // What a browser's fetch raises when the server cannot be reached.
    [
      'Failed to fetch breeds: Failed to fetch',
      'breeds',
      "We couldn't reach the server. Check your internet connection and try again.",
    ],
    [
      'Server error: HTTP error! status: 503',
      'breeds',
      'The server is having trouble right now. Please try again in a moment.',
    ],
    [
      `Failed to fetch guides: Unexpected token '<', "<!DOCTYPE "... is not valid JSON`,
      'guides',
      "The server's answer could not be read. Please try again in a moment.",
    ],
    [
      'Failed to fetch breeds: Failed to fetch breeds',
      'breeds',
      "The server couldn't send the breeds just now. Please try again in a moment.",
    ],
    ['404 - No Breed Found', 'breeds', "We couldn't find this breed in the catalogue."],
    ['Invalid breed ID', 'breeds', "This link doesn't point to a breed."],
    ['Invalid Breed', 'breeds', "The breeds saved on this device couldn't be read."],
    ['Failed to load breed data', 'breeds', "The breeds saved on this device couldn't be read."],
    ['Something new', 'guides', 'Something went wrong while loading the guides.'],
  ])('%s (%s)', (message, subject, sentence) => {
    expect(describeLoadFailure(message, subject)).toBe(sentence);
  });
});
