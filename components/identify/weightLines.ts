const WORD_JOINER = '\u2060';
const NO_BREAK_SPACE = '\u00A0';

/**
 * Keeps a number with its unit ("5 kg") and a range's two ends ("3–5") on
 * one line; the text may still wrap between such groups.
 */
function keepGroupsTogether(text: string): string {
  return text
    .replace(/(\d)\s+(?=[a-zA-Z]{1,9}\b)/g, `$1${NO_BREAK_SPACE}`)
    .replace(/(\d)\s*([–—-])\s*(?=\d)/g, `$1$2${WORD_JOINER}`);
}

/**
 * A weight as the model writes it, as the lines to show: "3–5 kg (7–11 lb)"
 * becomes "3–5 kg" and "(7–11 lb)", the second in other units; any other
 * text is one line.
 */
export function weightLines(weight: string): { main: string; alternative?: string } {
  const match = /^(.*\S)\s*(\([^()]+\))$/.exec(weight.trim());
  if (match === null) return { main: keepGroupsTogether(weight.trim()) };
  return { main: keepGroupsTogether(match[1]), alternative: keepGroupsTogether(match[2]) };
}
