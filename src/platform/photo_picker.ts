/*
 * Gets one image from the user and returns it as a blob, with the URL that LocalPhotoRegistry
 * gives for it. In the native shell the Camera plugin supplies a web path that is fetched into a
 * blob; elsewhere a hidden file input supplies the file directly. Both paths build their result in
 * `picked`. The browser path shares `pendingInput`, which ties each pick to the input that may
 * still settle it.
 */
import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { isNativeShell } from './platform';
import { lastPathComponent } from './file_name';
import { LocalPhotoRegistry } from '@/utils/local_photo_registry';
import { LogUtil } from '@/utils/log_util';

export { lastPathComponent };

export type PhotoSource = 'camera' | 'library';

/** A photo picked in this session: its bytes, the object URL it is shown from, and its file name. */
export interface PickedPhoto {
  blob: Blob;
  localUrl: string;
  fileName: string;
}

export const PHOTO_PICKER_INPUT_TEST_ID = 'photo-picker-input';

function picked(blob: Blob, fileName: string): PickedPhoto {
  // An empty name becomes the current time in milliseconds plus `.jpg`, whatever the blob's type.
  return { blob, localUrl: LocalPhotoRegistry.add(blob), fileName: fileName || `${Date.now()}.jpg` };
}

async function fromMedia(media: MediaResult | undefined): Promise<PickedPhoto | undefined> {
  // An empty gallery result arrives here as undefined, since `results[0]` of an empty list is
  // undefined.
  if (!media?.webPath) return undefined;
  const blob = await (await fetch(media.webPath)).blob();
  return picked(blob, lastPathComponent(media.uri ?? media.webPath));
}

async function pickNative(source: PhotoSource): Promise<PickedPhoto | undefined> {
  // Full size, no compression, rear camera.
  if (source === 'camera') {
    return fromMedia(await Camera.takePhoto({ quality: 100, correctOrientation: true, cameraDirection: CameraDirection.Rear }));
  }
  const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, quality: 100 });
  return fromMedia(results[0]);
}

let pendingInput: { input: HTMLInputElement; finish: (photo: PickedPhoto | undefined) => void } | undefined;

function pickWithInput(source: PhotoSource): Promise<PickedPhoto | undefined> {
  // Settles an earlier pick that is still open as undefined and removes its input, so its caller
  // does not wait forever.
  pendingInput?.finish(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.dataset.testid = PHOTO_PICKER_INPUT_TEST_ID;
    input.style.display = 'none';
    const finish = (photo: PickedPhoto | undefined) => {
      // Only the input still pending may settle; a late event from a replaced or finished input
      // stops here.
      if (pendingInput?.input !== input) return;
      pendingInput = undefined;
      input.remove();
      resolve(photo);
    };
    pendingInput = { input, finish };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // `accept` is only a hint to the file dialog, so the type is checked again; a PDF ends like
      // a cancelled pick.
      finish(file && file.type.startsWith('image/') ? picked(file, file.name) : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Lets the user take or choose one photo. Resolves undefined when the user cancels or the picker
 * fails (for example a refused permission).
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | undefined> {
  if (!isNativeShell()) return pickWithInput(source);
  try {
    // The `await` keeps a rejection inside this `try`; returning the bare promise would pass it on
    // to the caller.
    return await pickNative(source);
  } catch (error) {
    LogUtil.d('PhotoPicker', `pickPhoto-->${source} ended: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
