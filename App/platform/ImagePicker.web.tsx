// The image picker in the browser: our own sheet, then a file input (with `capture` for the
// camera), the picture scaled down and compressed again on a canvas, handed on as a blob: URL.
// The sheet draws into a root of its own, so no host has to be placed in the app for it.
import React, { useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet, Text, TouchableHighlight, TouchableWithoutFeedback, View } from 'react-native';
import type { ImagePickerOptions, ImagePickerResult, PickedPicture } from './ImagePicker.ts';

export type { ImagePickerOptions, ImagePickerResult, PickedPicture } from './ImagePicker.ts';
export { isPickedPicture } from './ImagePicker.ts';

/**
 * `scaled` tells the caller whether the picture has to be redrawn; when it is false the size is
 * the one passed in.
 */
export interface FittedSize {
  width: number;
  height: number;
  scaled: boolean;
}

/**
 * An absent, zero, negative or non-finite limit becomes Infinity, which drops out of the
 * `Math.min` in `fitWithin`.
 */
function limit(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : Infinity;
}

/** The size a picture takes within the limits, proportions kept; never scaled up. */
export function fitWithin(width: number, height: number, maxWidth?: number, maxHeight?: number): FittedSize {
  // The 1 prevents enlargement, and the tighter limit decides: 400 × 200 within 100 × 100 gives
  // min(1, 0.25, 0.5) = 0.25.
  const scale = Math.min(1, limit(maxWidth) / width, limit(maxHeight) / height);
  // Negated rather than `scale >= 1`, so that a NaN scale also returns the size untouched.
  if (!(scale < 1)) return { width, height, scaled: false };
  // At least one pixel is kept on each side, since a canvas with a side of 0 yields no blob: 5000
  // × 1 limited to a width of 100 becomes 100 × 1.
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    scaled: true,
  };
}

/**
 * `source` may be drawn until `close` is called, so whoever decodes must close after the last use.
 */
export interface DecodedImage {
  width: number;
  height: number;
  source: CanvasImageSource;
  close(): void;
}

/** Decoding and encoding through the browser; replaced in tests (jsdom has no canvas). */
export const imageCodec = {
  async decode(file: Blob): Promise<DecodedImage> {
    if (typeof createImageBitmap === 'function') {
      const bitmap = await createImageBitmap(file);
      // A bitmap holds its decoded pixels until it is closed, hence the real `close` here.
      return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
    }
    // Fallback for browsers without `createImageBitmap`: an image element loads the file through a
    // temporary address.
    const url = URL.createObjectURL(file);
    try {
      const image = new Image();
      image.src = url;
      // Has to be awaited before returning: the natural size is known only after loading, and the
      // `finally` below revokes the address.
      await image.decode();
      return {
        width: image.naturalWidth,
        height: image.naturalHeight,
        source: image,
        close: () => undefined,
      };
    } finally {
      URL.revokeObjectURL(url);
    }
  },

  encode(source: CanvasImageSource, width: number, height: number, quality: number): Promise<Blob> {
    const canvas = document.createElement('canvas');
    // The size comes before any drawing, because setting it clears the canvas and resets
    // `fillStyle`.
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new Error('no canvas'));
    // JPEG has no transparency: transparent pixels would turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(source, 0, 0, width, height);
    return new Promise((resolve, reject) => {
      // `toBlob` reports failure by passing null; it is turned into a rejection that
      // `preparePicture` catches.
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))),
        'image/jpeg',
        quality,
      );
    });
  },
};

/**
 * Drops the last extension and turns each run of other characters into one underscore: "我的 头像.png"
 * becomes "我的_头像". A name with nothing left, such as ".png", gets a timestamp instead.
 */
function baseName(name: string): string {
  const plain = name.replace(/\.[^.]*$/, '').replace(/[^\w\u4e00-\u9fa5-]+/g, '_');
  return plain || `image-${Date.now()}`;
}

/** The picked file within the options' limits, as the picture a form can carry. */
export async function preparePicture(file: File, options: ImagePickerOptions): Promise<ImagePickerResult> {
  // A file whose type the browser does not know has an empty type and is turned away here too.
  if (!/^image\//.test(file.type)) return { error: 'not a picture' };
  let decoded: DecodedImage;
  // Decoding has a `try` of its own because there is nothing to close when it fails.
  try {
    decoded = await imageCodec.decode(file);
  } catch {
    return { error: 'the picture cannot be read' };
  }
  try {
    const quality = Math.min(1, Math.max(0, options.quality ?? 1));
    const size = fitWithin(decoded.width, decoded.height, options.maxWidth, options.maxHeight);
    // A picture that needs no change keeps its bytes, type and transparency; going through
    // `encode` would make it a JPEG. Quality 1 with a size inside the limits is the one way to get
    // here.
    if (!size.scaled && quality >= 1) {
      return picture(file, file.type, file.name || `${baseName('')}.jpg`, size);
    }
    const blob = await imageCodec.encode(decoded.source, size.width, size.height, quality);
    return picture(blob, blob.type || 'image/jpeg', `${baseName(file.name)}.jpg`, size);
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  } finally {
    // Runs on the early return and after an error as well, so the decoded pixels are released on
    // each path.
    decoded.close();
  }
}

/**
 * The blob: address is not revoked here, as the caller still has to read the picture through it.
 */
function picture(blob: Blob, type: string, name: string, size: FittedSize): PickedPicture {
  return { uri: URL.createObjectURL(blob), type, name, width: size.width, height: size.height };
}

/** Lets the member choose a file; null when the chooser was closed without one. */
function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // `capture` asks a phone for its rear camera directly; without it the browser offers its usual
    // choice of files.
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // Harmless if called twice: removing a detached input does nothing, and a promise keeps its
    // first result.
    const finish = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    // Browsers open a file chooser only on a user's action, so no `await` may come between the
    // press and this call.
    input.click();
  });
}

/**
 * "cancel" also stands for the dimmed area, the Escape key and a newer call that replaces the
 * sheet.
 */
type Choice = 'camera' | 'library' | 'cancel';

interface SheetProps {
  options: ImagePickerOptions;
  onChoice: (choice: Choice) => void;
}

/**
 * Holds no state and may report more than one choice; `close` in `showImagePicker` lets only the
 * first count.
 */
function PickerSheet({ options, onChoice }: SheetProps) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') onChoice('cancel');
    };
    // Listens on the window because the sheet need not have the focus. The cleanup ends this on
    // unmount, so Escape has no effect once the sheet is gone.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onChoice]);

  // `||` lets an empty text fall back to the default as well. The choice doubles as the React key
  // of its row.
  const rows: Array<[Choice, string]> = [
    ['camera', options.takePhotoButtonTitle || '相机拍摄'],
    ['library', options.chooseFromLibraryButtonTitle || '相册选取'],
  ];
  return (
    <View style={styles.layer}>
      <TouchableWithoutFeedback
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => onChoice('cancel')}
      >
        <View style={styles.mask} />
      </TouchableWithoutFeedback>
      <View style={styles.sheet}>
        <View style={styles.box}>
          {options.title ? (
            <View style={styles.titleRow}>
              <Text style={styles.title}>{options.title}</Text>
            </View>
          ) : null}
          {rows.map(([choice, label], index) => (
            <View key={choice}>
              {index > 0 || options.title ? <View style={styles.line} /> : null}
              <TouchableHighlight
                accessibilityRole="button"
                underlayColor="#f0f0f0"
                style={styles.row}
                onPress={() => onChoice(choice)}
              >
                <Text style={styles.rowText}>{label}</Text>
              </TouchableHighlight>
            </View>
          ))}
        </View>
        <TouchableHighlight
          accessibilityRole="button"
          underlayColor="#f0f0f0"
          style={styles.cancel}
          onPress={() => onChoice('cancel')}
        >
          <Text style={styles.cancelText}>{options.cancelButtonTitle || '取消'}</Text>
        </TouchableHighlight>
      </View>
    </View>
  );
}

/**
 * At most one sheet is registered: `showImagePicker` sets it, and the `close` of that same sheet
 * clears it.
 */
let openSheet: { root: Root; host: HTMLElement; close: (choice: Choice) => void } | null = null;

/** Shows the sheet; a sheet still open from an earlier call counts as cancelled. */
export function showImagePicker(options: ImagePickerOptions): Promise<ImagePickerResult> {
  // Comes before the new sheet is built, so the earlier caller's promise settles and two sheets
  // never wait for a choice together.
  openSheet?.close('cancel');
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.setAttribute('data-image-picker', '');
    Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '2147483000', display: 'flex' });
    document.body.appendChild(host);
    const root = createRoot(host);
    let settled = false;
    // Runs inside the press, so the file chooser opens within the member's gesture.
    const close = (choice: Choice): void => {
      // The sheet stays mounted for a moment after a choice; without this guard a second press
      // could open another chooser.
      if (settled) return;
      settled = true;
      if (openSheet?.root === root) openSheet = null;
      // Deferred so that the root is not torn down while its own press handler is still running.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      if (choice === 'cancel') {
        resolve({ cancelled: true });
        return;
      }
      // The sheet goes away while the promise stays pending until the chooser is answered. No file
      // counts as cancelled, and a failure resolves as `{ error }`, so callers need not handle a
      // rejection.
      chooseFile(choice === 'camera').then(
        (file) => (file ? preparePicture(file, options).then(resolve) : resolve({ cancelled: true })),
        (error: unknown) => resolve({ error: String(error) }),
      );
    };
    openSheet = { root, host, close };
    root.render(<PickerSheet options={options} onChoice={close} />);
  });
}

/**
 * `layer` fills the host and pushes the sheet to the bottom edge; `mask` is positioned absolutely
 * so that it covers the screen without taking part in that layout.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  mask: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { marginHorizontal: 10, marginBottom: 10 },
  box: { backgroundColor: '#ffffff', borderRadius: 5, overflow: 'hidden', marginBottom: 8 },
  titleRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#999999', fontSize: 14 },
  line: { height: 1, backgroundColor: '#e0e0e0' },
  row: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  rowText: { color: '#333333', fontSize: 17 },
  cancel: {
    height: 57,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  cancelText: { color: '#0084ff', fontSize: 17 },
});
