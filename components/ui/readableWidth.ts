/**
 * The widest a screen's content grows. On a tablet or a desktop browser the
 * content stays this wide, centred, so lines stay readable and a two-column
 * list keeps cards of a card's size.
 */
export const READABLE_WIDTH = 760;
