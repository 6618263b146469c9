/**
 * The tab bar's height. The bar lies over the bottom of every tab's screen,
 * so a screen leaves this much room under its content.
 */
export const TAB_BAR_HEIGHT = 70;
