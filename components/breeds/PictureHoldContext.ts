import { createContext } from 'react';

/**
 * Whether breed pictures that have not started loading should wait: a list
 * that is being flung sets it, so the pictures of cards that only pass by
 * are not fetched and decoded while the list moves. A picture that has
 * started stays; the others load as soon as the hold ends.
 */
export const PictureHoldContext = createContext(false);
