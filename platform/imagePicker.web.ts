// By name: the web's copy, whose code loads while the chooser is open.
import { looksLikePhoto, PHOTO_SIGNATURE_BYTES } from '@/utils/looksLikePhoto';

import { loadJpegCopier } from './imageResize.web';
import { NotAPhotoError } from './NotAPhotoError';
import { keepPickedFile } from './pickedPhoto';

// On the web the "camera" and the "library" are both the browser's file input:
// with `capture` a phone's browser offers its camera, without it the photos and
// files. The input hands over the chosen file itself, which the app keeps for
// the copy it makes next (see pickedPhoto). A file whose type or first bytes
// are not a photo's is refused here, before anything else reads it. Nothing
// else is decoded here: the copy is the one decode of the photo, and it also
// tells its size.
// A browser asks no permission for either, so access is always granted.

/** The address of the file picked last, let go of when another one is picked. */
let lastAddress: string | undefined;

export async function requestCameraAccess(): Promise<boolean> {
  return true;
}

export async function requestLibraryAccess(): Promise<boolean> {
  return true;
}

/**
 * Opens the browser's file input for one image and resolves with the chosen
 * file, or null when the user closes it without choosing.
 */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // Kept in the document while open: some browsers report the choice only
    // to an input that is part of the page.
    document.body.appendChild(input);
    // The choice is handed over in a task of its own rather than inside the
    // browser's change event: what the screen does with it then (drawing its
    // busy state) is not one long task with the event's handling.
    // Either event ends the choice and takes both listeners off, so the
    // removed input keeps no listener (and nothing through one) alive.
    const listening = new AbortController();
    const settle = (file: File | null) => {
      listening.abort();
      input.remove();
      setTimeout(() => resolve(file), 0);
    };
    const options = { signal: listening.signal };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), options);
    input.addEventListener('cancel', () => settle(null), options);
    input.click();
  });
}

/** The first bytes of a file, or none when the browser cannot read them. */
async function headOf(file: Blob): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await file.slice(0, PHOTO_SIGNATURE_BYTES).arrayBuffer());
  } catch {
    return null;
  }
}

/**
 * Resolves with a local address of the chosen file, or null when cancelled;
 * rejects with `NotAPhotoError` for a file that is not a photo. A photo the
 * browser cannot decode is found out by the copy.
 */
async function pickPhoto(capture: boolean): Promise<string | null> {
  // The chosen photo is copied next; a failure here shows with the copy.
  loadJpegCopier().catch(() => {});
  const file = await chooseFile(capture);
  if (file === null) return null;
  const head = await headOf(file);
  if (head === null || !looksLikePhoto(file.type, head)) {
    throw new NotAPhotoError(file.type || file.name);
  }
  if (lastAddress !== undefined) URL.revokeObjectURL(lastAddress);
  const uri = URL.createObjectURL(file);
  lastAddress = uri;
  keepPickedFile(uri, file);
  return uri;
}

/** Opens the phone's camera where the browser offers one (a file input elsewhere). */
export function takePhotoWithCamera(): Promise<string | null> {
  return pickPhoto(true);
}

/** Opens the browser's file input for images. */
export function pickPhotoFromLibrary(): Promise<string | null> {
  return pickPhoto(false);
}
