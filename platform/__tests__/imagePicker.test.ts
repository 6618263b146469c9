import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import {
  pickPhotoFromLibrary,
  requestCameraAccess,
  requestLibraryAccess,
  takePhotoWithCamera,
} from '@/platform/imagePicker';
import { NotAPhotoError } from '@/platform/NotAPhotoError';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

const picked = (uri: string) =>
  ({ canceled: false, assets: [{ uri, width: 10, height: 10 }] }) as ImagePicker.ImagePickerResult;
const pickedAs = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
  ({
    canceled: false,
    assets: [{ uri: 'file:///picked', width: 10, height: 10, ...asset }],
  }) as ImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

function onPlatform(os: 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('imagePicker', () => {
  it('asks for camera access on every call and reports the answer', async () => {
    onPlatform('android');
    const request = jest.mocked(picker.requestCameraPermissionsAsync);
    request.mockResolvedValueOnce({ granted: true } as never);
    request.mockResolvedValueOnce({ granted: false } as never);
    await expect(requestCameraAccess()).resolves.toBe(true);
    await expect(requestCameraAccess()).resolves.toBe(false);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('answers library access on Android as granted without asking: the photo picker needs no permission', async () => {
    onPlatform('android');
    jest.mocked(picker.requestMediaLibraryPermissionsAsync).mockResolvedValue({
      granted: false,
    } as never);
    await expect(requestLibraryAccess()).resolves.toBe(true);
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

  it('opens the camera for a square crop at quality 0.8', async () => {
    picker.launchCameraAsync.mockResolvedValueOnce(picked('file:///camera.jpg'));
    await expect(takePhotoWithCamera()).resolves.toBe('file:///camera.jpg');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
  });

  it('opens the library for images only, with the same crop', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('file:///gallery.jpg'));
    await expect(pickPhotoFromLibrary()).resolves.toBe('file:///gallery.jpg');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
      mediaTypes: ['images'],
    });
  });

  it.each([
    ['camera', takePhotoWithCamera, picker.launchCameraAsync],
    ['library', pickPhotoFromLibrary, picker.launchImageLibraryAsync],
  ] as const)('gives null when the %s is cancelled', async (_n, open, launch) => {
    jest.mocked(launch).mockResolvedValueOnce(cancelled);
    await expect(open()).resolves.toBeNull();
  });
  it.each([
    ['a video', { type: 'video', mimeType: 'video/mp4' }],
    ['a file of another type', { mimeType: 'application/pdf' }],
    ['a drawing', { type: 'image', mimeType: 'image/svg+xml' }],
  ] as const)('refuses %s the picker hands over, before anything reads it', async (_n, asset) => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(pickedAs(asset));
    await expect(pickPhotoFromLibrary()).rejects.toBeInstanceOf(NotAPhotoError);
  });

  it.each([
    ['an image of a photo type', { type: 'image', mimeType: 'image/jpeg' }],
    ['a photo the picker says nothing of', {}],
  ] as const)('takes %s', async (_n, asset) => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(pickedAs(asset));
    await expect(pickPhotoFromLibrary()).resolves.toBe('file:///picked');
  });
});
