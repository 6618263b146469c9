/**
 * `stored` with `id` put back where it stood in `before`: after the nearest
 * id that preceded it there and is still in `stored`, or first. An id that
 * `before` does not hold goes last.
 */
export function withIdAtItsPlace(
  stored: readonly string[],
  id: string,
  before: readonly string[],
): string[] {
  const position = before.indexOf(id);
  for (let i = position - 1; i >= 0; i -= 1) {
    const at = stored.indexOf(before[i]);
    if (at !== -1) return [...stored.slice(0, at + 1), id, ...stored.slice(at + 1)];
  }
  return position === -1 ? [...stored, id] : [id, ...stored];
}
