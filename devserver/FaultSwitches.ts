/**
 * Fault switches make the dev server misbehave on purpose, so that the app's
 * error paths can be seen in tests and demos. They are set at start from the
 * DEVSERVER_FAULTS variable (names separated by commas) and changed at run
 * time through the control endpoint, which answers loopback callers only.
 */
export const FAULT_NAMES = [
  /** The content API answers 503. */
  'content-unavailable',
  /** The content API answers 200 with `success` false. */
  'content-unsuccessful',
  /** The content API answers only after a long delay (15 s by default). */
  'content-slow',
  /** The content API answers 200 with a body that is not JSON. */
  'content-not-json',
  /** The generative stand-in answers an empty text. */
  'generative-empty',
  /** The generative stand-in answers a text that is not JSON. */
  'generative-not-json',
  /** The generative stand-in answers with an error status. */
  'generative-error',
  /** The generative stand-in identifies every photo as "Not a cat". */
  'generative-not-a-cat',
] as const;

export type FaultName = (typeof FAULT_NAMES)[number];

export function isFaultName(text: string): text is FaultName {
  return (FAULT_NAMES as readonly string[]).includes(text);
}

/** Parses a list of fault names separated by commas; blanks are ignored. */
export function parseFaultList(text: string | undefined): FaultName[] {
  const names = (text ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const unknown = names.filter((name) => !isFaultName(name));
  if (unknown.length > 0) {
    throw new Error(
      `Unknown fault switch ${unknown.map((name) => `"${name}"`).join(', ')}; known: ${FAULT_NAMES.join(', ')}`,
    );
  }
  return [...new Set(names as FaultName[])];
}

/** The switches currently on. */
export class FaultSwitches {
  private active = new Set<FaultName>();

  constructor(initial: Iterable<FaultName> = []) {
    this.replace(initial);
  }

  isOn(name: FaultName): boolean {
    return this.active.has(name);
  }

  replace(names: Iterable<FaultName>): void {
    this.active = new Set(names);
  }

  list(): FaultName[] {
    return FAULT_NAMES.filter((name) => this.active.has(name));
  }
}

/**
 * Whether a socket's remote address is this machine. Covers IPv4 loopback
 * (127.0.0.0/8), IPv6 loopback and IPv4 loopback mapped into IPv6. A missing
 * address (a closed socket) is not loopback.
 */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const lower = address.toLowerCase();
  if (lower === '::1' || lower === '0:0:0:0:0:0:0:1') return true;
  const ipv4 = lower.startsWith('::ffff:') ? lower.slice('::ffff:'.length) : lower;
  const octets = ipv4.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((octet) => /^\d{1,3}$/.test(octet) && Number(octet) <= 255)
  );
}
