// A GET answered while the web export renders its pages: the web variant
// (fetchAtExport.web.ts) in the export's Node renderer, nothing on Android
// (fetchAtExport.native.ts). The app supports no other platform.

export function fetchJsonAtExport(_url: string, _headers: Record<string, string>): unknown {
  throw new Error('fetchJsonAtExport is not supported on this platform');
}
