/**
 * The file behind the photo picked last, where the picker hands one over
 * (the web's file input gives the file itself besides its address). Reading
 * it directly spares fetching the address back, which on the web waits for
 * the page's thread between each step. One photo is kept: the next pick
 * replaces it.
 */
let picked: { uri: string; file: Blob } | undefined;

export function keepPickedFile(uri: string, file: Blob | undefined): void {
  picked = file === undefined ? undefined : { uri, file };
}

/** The file picked under `uri`, if it is still the last one picked. */
export function pickedFileOf(uri: string): Blob | undefined {
  return picked?.uri === uri ? picked.file : undefined;
}
