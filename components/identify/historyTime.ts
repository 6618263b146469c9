const format = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' });

/** When an identification was made, as a history row shows it. */
export function historyTime(epochMs: number): string {
  return format.format(new Date(epochMs));
}
