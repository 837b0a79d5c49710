import { appNavigatorKey } from '@/core/router/navigator_key';
import { lazy } from '@/core/router/lazy_page';
import type { DecodedPicture } from './aspect_ratio_image';

export interface GalleryPhotoViewWrapperProps {
  /** 1: each photo's frame is the screen height less 60 high; any other value: a 16 : 9 frame. */
  displayMode: number;
  photos: readonly string[];
  startIndex: number;
}

interface Frame {
  width: number;
  height: number;
}

export function galleryFrame(displayMode: number, screenWidth: number, screenHeight: number): Frame {
  const width = Math.max(screenWidth - 40, 1);
  return { width, height: displayMode === 1 ? Math.max(screenHeight - 60, 1) : (width * 9) / 16 };
}

/** The photo at the frame's width in its own proportions, then fitted inside the frame. */
export function containedBox(picture: DecodedPicture, frame: Frame): Frame {
  const height = (frame.width * picture.height) / picture.width;
  if (height <= frame.height) return { width: frame.width, height };
  return { width: (frame.width * frame.height) / height, height: frame.height };
}

/** Zoom reaches twice the scale at which the contained photo covers the frame. */
export function maxZoomFor(picture: DecodedPicture | undefined, frame: Frame): number {
  if (!picture) return 2;
  const box = containedBox(picture, frame);
  return 2 * Math.max(frame.width / box.width, frame.height / box.height);
}

/** Full-screen black page of swipeable, zoomable photos; its code (the zoomable viewer) comes on first use. */
export const GalleryPhotoViewWrapper = lazy(() => import('./gallery_photo_view').then((m) => ({ default: m.GalleryPhotoView })));

/** Pushes the gallery as a full-screen page; resolves when it closes. */
export async function pushGalleryPhotoView(photos: readonly string[], startIndex: number, displayMode: number): Promise<void> {
  await appNavigatorKey.currentState.push(
    <GalleryPhotoViewWrapper displayMode={displayMode} photos={photos} startIndex={startIndex} />,
    { name: '' },
  );
}
