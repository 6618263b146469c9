export interface LocalFileInfo {
  exists: boolean;
  /** Size in bytes, when the platform knows it. */
  size?: number;
}
