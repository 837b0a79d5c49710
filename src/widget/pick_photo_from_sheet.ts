import { pickPhoto, type PickedPhoto } from '@/platform/photo_picker';
import { SelectedType, showSelectPhotoOrCameraSheet } from './select_photo_or_camera_alert_widget';

/**
 * Asks for the photo source ("拍照" / "从相册选择图片") and picks one photo from it. Undefined when the
 * sheet is cancelled or dismissed, or the picker is cancelled.
 */
export async function pickPhotoFromSheet(): Promise<PickedPhoto | undefined> {
  const choice = await showSelectPhotoOrCameraSheet();
  if (choice === SelectedType.SelectedCameraType) return pickPhoto('camera');
  if (choice === SelectedType.SelectedPhotoType) return pickPhoto('library');
  return undefined;
}
