/*
 * Follows a photo from the picker to the caller: permission, pick, shrinking, preview and
 * hand-over. The picker and the image manipulator are mocked, so no image is decoded and the saved
 * file's address comes from the mock. The first two groups test the size arithmetic and the file
 * preparation alone, the last one the component that joins them.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import Ionicons from '@expo/vector-icons/Ionicons';
import { toast } from '@/services/toast';
import { renderWithProviders } from '@/test/render';
import { PhotoCapture } from '@/ui/PhotoCapture';
import { RESIZE_GIVE_UP_MS, originalUpload, photoTargetSize, preparePhoto } from '@/ui/photoFile';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * One object shared by all manipulate calls, so tests can inspect it directly. Its name must begin
 * with mock: jest lets a lifted factory refer to an outer variable only then. The factory reads it
 * when manipulate is called, by which time it is set.
 */
const mockManipulation = {
  resize: jest.fn(),
  renderAsync: jest.fn(),
  release: jest.fn(),
};
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn(() => mockManipulation) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const mockSaveAsync = jest.fn();

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations set by a test, such as a refused
  // permission. The successful defaults are therefore set again below.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  mockManipulation.renderAsync.mockResolvedValue({ saveAsync: mockSaveAsync, release: jest.fn() });
  mockSaveAsync.mockResolvedValue({ uri: 'file:///cache/shrunk.jpg', width: 1, height: 1 });
});

describe('photoTargetSize', () => {
  // The long edge is capped at 1280 and the short one keeps the proportion: 4000 × 3000 scales by
  // 0.32 to 1280 × 960. For 1281 × 100 the short edge comes to 99.92 and is rounded to 100. Null
  // means no resize, both for a photo within the limit and for a size of 0 × 0.
  it.each`
    width   | height  | target
    ${4000} | ${3000} | ${{ width: 1280, height: 960 }}
    ${3000} | ${4000} | ${{ width: 960, height: 1280 }}
    ${2000} | ${2000} | ${{ width: 1280, height: 1280 }}
    ${1280} | ${720}  | ${null}
    ${1281} | ${100}  | ${{ width: 1280, height: 100 }}
    ${0}    | ${0}    | ${null}
  `('$width × $height → $target', ({ width, height, target }) => {
    expect(photoTargetSize(width, height)).toEqual(target);
  });
});

describe('preparePhoto', () => {
  it('scales the long edge to 1280 and saves JPEG at 0.6', async () => {
    const file = await preparePhoto({ uri: 'file:///dcim/a.jpg', width: 4000, height: 3000 });
    expect(mockManipulation.resize).toHaveBeenCalledWith({ width: 1280, height: 960 });
    expect(mockSaveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.6 });
    expect(file).toEqual({ uri: 'file:///cache/shrunk.jpg', name: 'photo.jpg', type: 'image/jpeg' });
  });

  it('recompresses a small photo without scaling it', async () => {
    // A long edge of exactly 1280 is still within the limit.
    await preparePhoto({ uri: 'file:///dcim/a.jpg', width: 1280, height: 720 });
    expect(mockManipulation.resize).not.toHaveBeenCalled();
    expect(mockSaveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.6 });
  });

  // Between them the rows offer different clues to the type: a mime type, an extension in upper
  // case, a file name and a data address. The last row has none of these and ends up as JPEG.
  it.each`
    picked                                                   | name            | type
    ${{ uri: 'file:///dcim/a.png', mimeType: 'image/png' }}  | ${'photo.png'}  | ${'image/png'}
    ${{ uri: 'file:///dcim/IMG_1.HEIC' }}                    | ${'photo.heic'} | ${'image/heic'}
    ${{ uri: 'content://media/42', fileName: 'shot.webp' }}  | ${'photo.webp'} | ${'image/webp'}
    ${{ uri: 'data:image/png;base64,AAAA' }}                 | ${'photo.png'}  | ${'image/png'}
    ${{ uri: 'file:///dcim/a.jpg', mimeType: 'image/jpeg' }} | ${'photo.jpg'}  | ${'image/jpeg'}
    ${{ uri: 'content://media/7' }}                          | ${'photo.jpg'}  | ${'image/jpeg'}
  `('falls back to the original with its own type when resizing fails: $picked.uri', async ({ picked, name, type }) => {
    // Rejects one render only. The original must then go out under its own type, because its bytes
    // were never converted to JPEG.
    mockManipulation.renderAsync.mockRejectedValueOnce(new Error('decode failed'));
    const file = await preparePhoto({ ...picked, width: 4000, height: 3000 });
    expect(file).toEqual({ uri: picked.uri, name, type });
    // originalUpload gets the pick without width and height and must still give the same file, so
    // the fallback does not depend on the size.
    expect(originalUpload(picked)).toEqual(file);
  });

  it('gives up on a resize that never settles and sends the original', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the wait.
      mockManipulation.renderAsync.mockReturnValueOnce(new Promise(() => undefined));
      const pending = preparePhoto({
        uri: 'blob:http://localhost/1',
        mimeType: 'image/png',
        width: 4000,
        height: 3000,
      });
      // The clock moves straight after the call, with no await between, so preparePhoto must start
      // its timer before it first waits. A timer set later would miss this step and the test would
      // hang.
      jest.advanceTimersByTime(RESIZE_GIVE_UP_MS);
      await expect(pending).resolves.toEqual({ uri: 'blob:http://localhost/1', name: 'photo.png', type: 'image/png' });
    } finally {
      // Runs even when the expectation fails, so the fake clock does not leak into the tests after
      // this one.
      jest.useRealTimers();
    }
  });
});

/**
 * Extra props are spread last and win over the defaults. The returned mock is the onPicked the
 * component calls, unless a test passes its own.
 */
function renderCapture(props: Partial<React.ComponentProps<typeof PhotoCapture>> = {}, language: 'ar' | 'en' = 'en') {
  const onPicked = jest.fn();
  renderWithProviders(
    <PhotoCapture title="Car photo" doneTitle="Photo uploaded" hint="Side view" onPicked={onPicked} {...props} />,
    {
      language,
    },
  );
  return onPicked;
}

describe('PhotoCapture', () => {
  it('asks for the camera, shrinks the shot, previews it and hands it over', async () => {
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///dcim/big.jpg', width: 3000, height: 4000 }],
    } as never);
    const onPicked = renderCapture();
    fireEvent.press(screen.getByLabelText('Take photo'));
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    // The picker is asked for full quality, which leaves the compression to preparePhoto and its
    // save at 0.6.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, allowsEditing: false });
    // In this upright shot the height is the long edge: 4000 becomes 1280, and 3000 × 0.32 gives
    // 960.
    expect(mockManipulation.resize).toHaveBeenCalledWith({ width: 960, height: 1280 });
    expect(onPicked).toHaveBeenCalledWith({ uri: 'file:///cache/shrunk.jpg', name: 'photo.jpg', type: 'image/jpeg' });
    // The preview shows the shrunk file that was handed over, not the original shot.
    expect(screen.getByTestId('photo-preview').props.source).toEqual({ uri: 'file:///cache/shrunk.jpg' });
  });

  it.each(['ar', 'en'] as const)(
    'in %s, a refused gallery permission shows the permission toast and stops',
    async (language) => {
      const error = jest.spyOn(toast, 'error');
      picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
      const onPicked = renderCapture({}, language);
      const gallery = language === 'ar' ? 'من المعرض' : 'From gallery';
      fireEvent.press(screen.getByLabelText(gallery));
      await waitFor(() => expect(error).toHaveBeenCalledTimes(1));
      expect(error).toHaveBeenCalledWith(
        language === 'ar'
          ? 'محتاجين إذن الكاميرا أو المعرض حتى ترفع الصورة'
          : 'Camera or gallery permission is needed to upload',
      );
      // Permission comes before launch, so after a refusal the gallery must not open at all.
      expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
      expect(onPicked).not.toHaveBeenCalled();
    },
  );

  it('does nothing when the pick is cancelled', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    // toast.error may still carry the spy of an earlier test. Its calls were cleared in
    // beforeEach, so the check below sees this test alone.
    const error = jest.spyOn(toast, 'error');
    const onPicked = renderCapture();
    fireEvent.press(screen.getByLabelText('From gallery'));
    await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalled());
    // Gives the code that waits on the picker a turn to run; checking at once could pass before a
    // wrong call had been made.
    await Promise.resolve();
    expect(onPicked).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(screen.queryByTestId('photo-preview')).toBeNull();
  });

  it.each`
    uploaded | uploading | title               | glyph                 | uploadingLine
    ${false} | ${false}  | ${'Car photo'}      | ${'camera'}           | ${false}
    ${true}  | ${false}  | ${'Photo uploaded'} | ${'checkmark-circle'} | ${false}
    ${false} | ${true}   | ${'Car photo'}      | ${'camera'}           | ${true}
  `('uploaded $uploaded, uploading $uploading', ({ uploaded, uploading, title, glyph, uploadingLine }) => {
    renderCapture({ uploaded, uploading });
    expect(screen.getByText(title)).toBeTruthy();
    // Takes the first icon in tree order, so the test relies on the state glyph being drawn ahead
    // of other icons.
    expect(screen.UNSAFE_getAllByType(Ionicons)[0].props.name).toBe(glyph);
    expect(!!screen.queryByText('Uploading…')).toBe(uploadingLine);
    for (const label of ['Take photo', 'From gallery']) {
      // The double negation turns an undefined disabled into false, so it can be compared with the
      // boolean uploading.
      expect(!!screen.getByLabelText(label).props.accessibilityState.disabled).toBe(uploading);
    }
  });
});
