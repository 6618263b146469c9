const REPLACEMENT = '[key removed]';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * The key's characters as they can appear in a JSON or URL text: each one
 * as itself in either case, as a \u escape or as a %XX escape, in any mix.
 */
function spelledPattern(secret: string): string {
  return [...secret]
    .map((character) => {
      const hex = character.charCodeAt(0).toString(16).padStart(2, '0');
      return `(?:${escapeForPattern(character)}|\\\\u00${hex}|%${hex})`;
    })
    .join('');
}

/**
 * The base64 texts that hold the key wherever it starts in the encoded bytes:
 * for each of the three alignments, the characters that depend on the key's
 * bytes alone, in the standard and the URL-safe alphabet.
 */
function base64Spellings(secret: Buffer): string[] {
  const spellings = new Set<string>();
  for (let offset = 0; offset < 3; offset++) {
    const encoded = Buffer.concat([Buffer.alloc(offset), secret]).toString('base64');
    const first = Math.ceil((offset * 8) / 6);
    const last = Math.floor(((offset + secret.length) * 8) / 6);
    const core = encoded.slice(first, last);
    spellings.add(core);
    spellings.add(core.replace(/\+/g, '-').replace(/\//g, '_'));
  }
  return [...spellings];
}

/**
 * Replaces the key in an answer of the model service, whichever common
 * spelling it takes there: its own text in any letter case, JSON \u escapes,
 * URL encoding, or base64 (standard or URL-safe, at any offset). The answer is
 * read as Latin-1 so that its bytes come out unchanged around each match.
 */
export function createKeyScrubber(secret: string): (answer: Buffer) => Buffer {
  const spelled = new RegExp(spelledPattern(secret), 'gi');
  const base64 = new RegExp(
    base64Spellings(Buffer.from(secret)).map(escapeForPattern).join('|'),
    'g',
  );
  return (answer) => {
    const text = answer.toString('latin1');
    const scrubbed = text.replace(spelled, REPLACEMENT).replace(base64, REPLACEMENT);
    return scrubbed === text ? answer : Buffer.from(scrubbed, 'latin1');
  };
}
