// By name: the web's copy, whose code loads while the chooser is open.
import { loadJpegCopier } from './imageResize.web';
import { keepPickedFile } from './pickedPhoto';

// On the web the "camera" and the "library" are both the browser's file input:
// with `capture` a phone's browser offers its camera, without it the photos and
// files. The input hands over the chosen file itself, which the app keeps for
// the copy it makes next (see pickedPhoto). Nothing else is read or decoded
// here: the copy is the one decode of the photo, and it also tells its size.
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

/**
 * Resolves with a local address of the chosen file, or null when cancelled.
 * The file goes to the copy as it is: one that is no image is found out there.
 */
async function pickPhoto(capture: boolean): Promise<string | null> {
  // The chosen photo is copied next; a failure here shows with the copy.
  loadJpegCopier().catch(() => {});
  const file = await chooseFile(capture);
  if (file === null) return null;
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
