/**
 * What a ref gives for a view, a text or a field: a native view on Android, an
 * element of the page on the web. The focus adapters take it as it comes.
 */
export type FocusNode = object;
