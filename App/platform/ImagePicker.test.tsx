/*
 * Exercises the browser picker at three depths: the sheet with its file input, the preparation of
 * a chosen file, and the size arithmetic. Neither a real chooser nor a real canvas is used: clicks
 * on inputs are recorded in `clickedInputs` for the test to answer by hand, and `imageCodec` is
 * mocked wherever a picture is decoded. A sheet test opens the sheet, presses a button, answers
 * the recorded input if there is one, and then awaits the pending result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localFile } from '../../test/sandboxFetch';
import {
  fitWithin,
  imageCodec,
  isPickedPicture,
  preparePicture,
  showImagePicker,
  type ImagePickerOptions,
  type ImagePickerResult,
} from './ImagePicker.web';

/**
 * Both the 100 × 100 limit and the quality of 0.5 lead to compression, so a test that wants the
 * file passed through unchanged has to raise the quality to 1 as well as stay within the limit.
 */
const AVATAR: ImagePickerOptions = {
  title: null,
  cancelButtonTitle: '取消',
  takePhotoButtonTitle: '相机拍摄',
  chooseFromLibraryButtonTitle: '相册选取',
  maxWidth: 100,
  maxHeight: 100,
  quality: 0.5,
  storageOptions: { skipBackup: true, path: 'images' },
};

/**
 * The bytes need not form a whole picture, because decoding is mocked; they serve to compare
 * content afterwards.
 */
function pictureFile(name = 'photo.png', type = 'image/png'): File {
  return new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], name, { type });
}

/**
 * An empty object will do as the source, since these tests never draw it.
 */
function fakeDecoded(width: number, height: number) {
  return { width, height, source: {} as CanvasImageSource, close: vi.fn() };
}

let clickedInputs: HTMLInputElement[];

beforeEach(() => {
  clickedInputs = [];
  // A plain function, not an arrow, because `this` has to be the input that was clicked. The
  // sheet's buttons are unaffected: `fireEvent.click` dispatches an event without calling this
  // method.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clickedInputs.push(this);
  });
  // The address has to be one that `fetch` can read back, as tests compare the content behind
  // `result.uri`.
  URL.createObjectURL = vi.fn((blob: Blob) => localFile(blob));
});

// A test that fails before choosing leaves its sheet in the document, where the next test's button
// queries would find it too.
afterEach(() => {
  vi.restoreAllMocks();
  document.querySelectorAll('[data-image-picker]').forEach((node) => node.remove());
});

/** Opens the sheet; `result` settles once the member has chosen. */
async function open(options: ImagePickerOptions = AVATAR): Promise<{ result: Promise<ImagePickerResult> }> {
  // The promise travels inside an object: returned bare from an async function it would be awaited
  // along with `open`, which would then wait for a choice that nobody has made yet.
  let result!: Promise<ImagePickerResult>;
  await act(async () => {
    result = showImagePicker(options);
  });
  return { result };
}

/**
 * `act` also lets the microtask that unmounts the sheet run, so a test can check right afterwards
 * that it is gone.
 */
async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: label }));
  });
}

function chooseInInput(input: HTMLInputElement, file: File): void {
  // `files` cannot be assigned an array, so an own property on this input hides the built-in
  // accessor.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  fireEvent.change(input);
}

describe('showImagePicker', () => {
  it('shows the caller’s buttons, no title row when none is given', async () => {
    const { result: pending } = await open();
    // The dimmed area has no text and is found by its label; the other buttons are named by their
    // text.
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(names).toEqual(['关闭', '相机拍摄', '相册选取', '取消']);
    expect(screen.queryByText('null')).toBeNull();
    await press('取消');
    await expect(pending).resolves.toEqual({ cancelled: true });
    expect(document.querySelector('[data-image-picker]')).toBeNull();
  });

  it('shows a title when one is given', async () => {
    const { result: pending } = await open({ ...AVATAR, title: '选择图片' });
    expect(screen.getByText('选择图片')).toBeInTheDocument();
    await press('取消');
    await pending;
  });

  it.each([
    ['a touch on the dimmed area', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['the Escape key', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('cancels on %s', async (_name, dismiss) => {
    const { result: pending } = await open();
    // Escape is heard through a listener added in an effect, which has run by now because `open`
    // renders inside `act`.
    await act(async () => dismiss());
    await expect(pending).resolves.toEqual({ cancelled: true });
  });

  it.each([
    ['相机拍摄', 'environment'],
    ['相册选取', null],
  ])('"%s" opens a picture chooser (capture %s)', async (label, capture) => {
    // 80 × 60 lies within 100 × 100 and the quality is 1, so the original file goes through
    // without `encode`, keeping its type and name.
    vi.spyOn(imageCodec, 'decode').mockResolvedValue(fakeDecoded(80, 60));
    const { result: pending } = await open({ ...AVATAR, quality: 1 });
    await press(label);
    const [input] = clickedInputs;
    if (!input) throw new Error('no chooser opened');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = pictureFile();
    chooseInInput(input, file);
    const result = await pending;
    expect(result).toMatchObject({ type: 'image/png', name: 'photo.png', width: 80, height: 60 });
    if (!isPickedPicture(result)) throw new Error('no picture');
    expect(await (await fetch(result.uri)).text()).toBe(await file.text());
  });

  it('reports a cancellation when the chooser is closed without a file', async () => {
    const { result: pending } = await open();
    await press('相册选取');
    const [input] = clickedInputs;
    if (!input) throw new Error('no chooser opened');
    // Stands for the event a browser sends to a file input when its chooser is dismissed.
    fireEvent(input, new Event('cancel'));
    await expect(pending).resolves.toEqual({ cancelled: true });
    expect(input.isConnected).toBe(false);
  });

  it('counts a sheet still open as cancelled when another is asked for', async () => {
    const { result: first } = await open();
    // The different cancel text tells the two sheets apart, so the count below shows that the
    // second one is up.
    const { result: second } = await open({ ...AVATAR, cancelButtonTitle: '算了' });
    await expect(first).resolves.toEqual({ cancelled: true });
    expect(screen.getAllByRole('button', { name: '算了' })).toHaveLength(1);
    await press('算了');
    await expect(second).resolves.toEqual({ cancelled: true });
  });
});

describe('preparePicture', () => {
  it('scales down to the limits and compresses at the quality asked for', async () => {
    vi.spyOn(imageCodec, 'decode').mockResolvedValue(fakeDecoded(400, 200));
    const encoded = new Blob(['jpeg'], { type: 'image/jpeg' });
    const encode = vi.spyOn(imageCodec, 'encode').mockResolvedValue(encoded);
    const result = await preparePicture(pictureFile('我的 头像.png'), AVATAR);
    // The width needs 100/400 = 0.25 and the height 100/200 = 0.5; the smaller factor wins and
    // gives 100 × 50.
    expect(encode).toHaveBeenCalledWith(expect.anything(), 100, 50, 0.5);
    expect(result).toMatchObject({ type: 'image/jpeg', name: '我的_头像.jpg', width: 100, height: 50 });
    if (!isPickedPicture(result)) throw new Error('no picture');
    expect(await (await fetch(result.uri)).text()).toBe('jpeg');
  });

  it('compresses again at a quality below 1 even without a size limit', async () => {
    vi.spyOn(imageCodec, 'decode').mockResolvedValue(fakeDecoded(3000, 4000));
    const encode = vi.spyOn(imageCodec, 'encode').mockResolvedValue(new Blob(['j'], { type: 'image/jpeg' }));
    // Without limits the size stays as it is, so the quality alone sends the picture through
    // `encode`.
    await preparePicture(pictureFile(), { quality: 0.5 });
    expect(encode).toHaveBeenCalledWith(expect.anything(), 3000, 4000, 0.5);
  });

  it.each([
    ['a file that is not a picture', () => preparePicture(pictureFile('a.txt', 'text/plain'), AVATAR)],
    [
      'a picture that cannot be decoded',
      () => {
        vi.spyOn(imageCodec, 'decode').mockRejectedValue(new Error('broken'));
        return preparePicture(pictureFile(), AVATAR);
      },
    ],
    [
      'a failed compression',
      () => {
        // Larger than the limits on purpose: the failing `encode` has to be reached.
        vi.spyOn(imageCodec, 'decode').mockResolvedValue(fakeDecoded(400, 400));
        vi.spyOn(imageCodec, 'encode').mockRejectedValue(new Error('encoding failed'));
        return preparePicture(pictureFile(), AVATAR);
      },
    ],
  ])('reports an error for %s', async (_name, run) => {
    // Failures arrive as a resolved `{ error }`; a rejection would fail the test here.
    const result = await run();
    expect(result).toEqual({ error: expect.any(String) });
  });
});

describe('fitWithin', () => {
  // The last two rows are the edge cases. A limit of 0 counts as none, so 400 × 200 follows the
  // height alone: 150/200 = 0.75 gives 300 × 150. For 5000 × 1 the factor is 0.02, and the height,
  // which would round to 0, is kept at 1.
  it.each([
    [400, 200, 100, 100, { width: 100, height: 50, scaled: true }],
    [200, 400, 100, 100, { width: 50, height: 100, scaled: true }],
    [80, 60, 100, 100, { width: 80, height: 60, scaled: false }],
    [400, 200, undefined, undefined, { width: 400, height: 200, scaled: false }],
    [400, 200, 0, 150, { width: 300, height: 150, scaled: true }],
    [5000, 1, 100, undefined, { width: 100, height: 1, scaled: true }],
  ])('%i × %i within %s × %s', (width, height, maxWidth, maxHeight, expected) => {
    expect(fitWithin(width, height, maxWidth, maxHeight)).toEqual(expected);
  });
});
