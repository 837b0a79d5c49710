import { pickPhoto, type PickedPhoto } from '@/platform/photo_picker';
import { SelectedType, showSelectPhotoOrCameraSheet } from './select_photo_or_camera_alert_widget';

export type PhotoSourceChoice = 'camera' | 'library';

/**
 * Asks for the photo source ("拍照" / "从相册选择图片") and picks one photo from it. Undefined when the
 * sheet is cancelled or dismissed, or the picker is cancelled. `onSource` hears the choice first.
 */
export async function pickPhotoFromSheet(onSource?: (source: PhotoSourceChoice) => void): Promise<PickedPhoto | undefined> {
  const choice = await showSelectPhotoOrCameraSheet();
  let source: PhotoSourceChoice;
  if (choice === SelectedType.SelectedCameraType) source = 'camera';
  else if (choice === SelectedType.SelectedPhotoType) source = 'library';
  else return undefined;
  onSource?.(source);
  return pickPhoto(source);
}
