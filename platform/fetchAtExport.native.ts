/** Android renders nothing ahead: there is no export time, and no answer. */
export function fetchJsonAtExport(_url: string, _headers: Record<string, string>): unknown {
  return null;
}
