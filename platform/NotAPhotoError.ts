/**
 * The picker's answer for a chosen file that is not a photo (its type or its
 * first bytes say so): it is refused before anything reads or sends it.
 */
export class NotAPhotoError extends Error {
  constructor(what: string) {
    super(`Not a photo: ${what}`);
    this.name = 'NotAPhotoError';
  }
}
