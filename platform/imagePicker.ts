// The camera and the photo library: expo-image-picker on Android
// (imagePicker.native.ts), the browser's file input on the web
// (imagePicker.web.ts). The app supports no other platform.

export async function requestCameraAccess(): Promise<boolean> {
  throw new Error('requestCameraAccess is not supported on this platform');
}

export async function requestLibraryAccess(): Promise<boolean> {
  throw new Error('requestLibraryAccess is not supported on this platform');
}

export async function takePhotoWithCamera(): Promise<string | null> {
  throw new Error('takePhotoWithCamera is not supported on this platform');
}

export async function pickPhotoFromLibrary(): Promise<string | null> {
  throw new Error('pickPhotoFromLibrary is not supported on this platform');
}
