/*
 * Runs the background picker against a faked sheet, picker library, resizer and picture store, and
 * checks the result it reports for each way through. The sheet's answer is an index into the
 * choices, so the tests look it up by title and then arrange what the launcher gives back. The
 * store's contents show which address was kept, and a list filled by the preparing callback shows
 * when that callback came. The last group checks the size calculation alone.
 */
import * as picker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { MemoryPictureStore } from '../../../test/fakes';
import { BACKGROUND_CHOICES } from './choices';
import { fittedSize } from './fittedSize';
import { pickBackground } from './pickBackground';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// Jest lifts this call above the imports, so the factory builds what it needs inside itself.
jest.mock('expo-image-manipulator', () => {
  const context = { resize: jest.fn(), renderAsync: jest.fn() };
  // Resizing returns the same context, which lets the calls be chained as on the real one.
  context.resize.mockReturnValue(context);
  context.renderAsync.mockResolvedValue({
    saveAsync: jest.fn().mockResolvedValue({ uri: 'file:///cache/fitted.jpg' }),
  });
  return {
    ImageManipulator: { manipulate: jest.fn(() => context) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  };
});

const mocked = jest.mocked(picker);
const titles = BACKGROUND_CHOICES.map(({ title }) => title);
/**
 * The cast lets table rows pass plain strings. A title that is not among the choices gives -1,
 * which matches no option.
 */
const indexOf = (title: string) => titles.indexOf(title as (typeof titles)[number]);

/**
 * The default 400 × 300 is within the limit of 500, so such a photo is kept under its own address
 * without resizing.
 */
function photo(uri: string, width = 400, height = 300): picker.ImagePickerResult {
  return {
    canceled: false,
    assets: [{ uri, width, height, mimeType: 'image/jpeg' } as picker.ImagePickerAsset],
  };
}

function setUp(sheetAnswer: number | undefined) {
  const store = new MemoryPictureStore();
  const showChoiceSheet = jest.fn(async () => sheetAnswer);
  // What the store holds when the picker says it is at work: nothing yet.
  const keptWhenPreparing: number[] = [];
  const onPreparing = jest.fn(() => keptWhenPreparing.push(store.kept.size));
  return {
    store,
    showChoiceSheet,
    keptWhenPreparing,
    pick: () => pickBackground({ showChoiceSheet, pictureStore: store, onPreparing }),
  };
}

beforeEach(() => {
  // This clears recorded calls but keeps the implementations, so the resizer's chain still works,
  // and a launcher's result set in one test stays until another replaces it.
  jest.clearAllMocks();
  // The camera is allowed again before each test, undoing the refusal that one of them sets.
  mocked.requestCameraPermissionsAsync.mockResolvedValue({
    granted: true,
  } as picker.CameraPermissionResponse);
});

describe('the background picker', () => {
  it('offers the choices in order, with cancel marked', async () => {
    const { showChoiceSheet, pick } = setUp(undefined);
    await pick();
    expect(showChoiceSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        options: [
          'Take Photo...',
          'Choose From Library...',
          'Choose From Collection...',
          'Choose Color...',
          'Cancel',
        ],
        cancelButtonIndex: 4,
      }),
    );
  });

  it.each([
    ['Cancel', { kind: 'cancelled' }],
    ['Choose From Collection...', { kind: 'collection' }],
    ['Choose Color...', { kind: 'color' }],
  ])('"%s" reports %o without opening a picker', async (title, expected) => {
    const { pick } = setUp(indexOf(title));
    expect(await pick()).toEqual(expected);
    expect(mocked.launchCameraAsync).not.toHaveBeenCalled();
    expect(mocked.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('a sheet dismissed without a choice is a cancel', async () => {
    expect(await setUp(undefined).pick()).toEqual({ kind: 'cancelled' });
  });

  it.each([
    ['Take Photo...', 'launchCameraAsync'],
    ['Choose From Library...', 'launchImageLibraryAsync'],
  ] as const)(
    '"%s" says it is at work, keeps the photo and reports the kept copy',
    async (title, launcher) => {
      const { pick, store, keptWhenPreparing } = setUp(indexOf(title));
      mocked[launcher].mockResolvedValue(photo('file:///cache/ImagePicker/a.jpg'));
      expect(await pick()).toEqual({ kind: 'photo', uri: 'picture:1' });
      expect(mocked[launcher]).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        quality: 1,
        allowsEditing: false,
      });
      expect(store.kept.get('picture:1')).toBe('file:///cache/ImagePicker/a.jpg');
      // A single 0 says two things: the callback ran once, and the store was still empty when it
      // did.
      expect(keptWhenPreparing).toEqual([0]);
    },
  );

  it('scales a large photo down to fit 500 × 500 before keeping it', async () => {
    const { pick, store } = setUp(indexOf('Choose From Library...'));
    // The longer side sets the scale: 500 / 4000 = 0.125, which makes the picture 500 × 375. The
    // fake resizer ignores the size and answers with its fixed address.
    mocked.launchImageLibraryAsync.mockResolvedValue(photo('file:///cache/big.jpg', 4000, 3000));
    expect(await pick()).toEqual({ kind: 'photo', uri: 'picture:1' });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///cache/big.jpg');
    expect(store.kept.get('picture:1')).toBe('file:///cache/fitted.jpg');
  });

  it('a cancelled picker is a cancel', async () => {
    const { pick, store, keptWhenPreparing } = setUp(indexOf('Choose From Library...'));
    mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await pick()).toEqual({ kind: 'cancelled' });
    expect(store.kept.size).toBe(0);
    // Backing out of the picker leaves nothing to prepare, so the callback must not have run.
    expect(keptWhenPreparing).toEqual([]);
  });

  it('a refused camera is an error with a way out, and the camera stays closed', async () => {
    const { pick } = setUp(indexOf('Take Photo...'));
    mocked.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
    } as picker.CameraPermissionResponse);
    const result = await pick();
    expect(result).toEqual({ kind: 'error', message: expect.stringContaining('settings') });
    expect(mocked.launchCameraAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the picker fails', () => mocked.launchImageLibraryAsync.mockRejectedValue(new Error('Picker broke'))],
    [
      'the copy cannot be kept',
      () => mocked.launchImageLibraryAsync.mockResolvedValue(photo('file:///a.jpg')),
    ],
  ])('reports an error when %s', async (_case, arrange) => {
    const { pick, store } = setUp(indexOf('Choose From Library...'));
    arrange();
    // Set in both cases, but in the first the picker has already failed before there is anything
    // to keep. The pattern below therefore accepts either message.
    store.fail = new Error('Disk full');
    const result = await pick();
    expect(result.kind).toBe('error');
    // Comparing the kind first narrows the result type, since only an error is known to carry a
    // message here.
    expect(result.kind === 'error' && result.message).toMatch(/Picker broke|Disk full/);
  });

  it('reports an error when the sheet is not mounted', async () => {
    // The preparing callback is left out here, as it is optional.
    const result = await pickBackground({
      showChoiceSheet: () => Promise.reject(new Error('The choice sheet is not mounted')),
      pictureStore: new MemoryPictureStore(),
    });
    expect(result).toEqual({ kind: 'error', message: 'The choice sheet is not mounted' });
  });
});

describe('fitting within 500 × 500', () => {
  // A side of exactly 500 gives a scale of 1 and needs no resizing. For 3000 × 4000 the scale is
  // 0.125, giving 375 × 500. For 10000 × 1 it is 0.05, and the height would round to 0, so it is
  // raised to 1.
  it.each([
    [400, 300, undefined],
    [500, 500, undefined],
    [1000, 500, { width: 500, height: 250 }],
    [3000, 4000, { width: 375, height: 500 }],
    [10000, 1, { width: 500, height: 1 }],
  ])('%i × %i becomes %o', (width, height, expected) => {
    expect(fittedSize(width, height)).toEqual(expected);
  });
});
