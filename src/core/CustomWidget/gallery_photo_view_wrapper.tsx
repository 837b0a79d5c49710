import { useMemo, useState, type ReactElement, type RefObject } from 'react';
import { ImageViewer } from 'antd-mobile';
import { useRoute } from '@/core/router/navigator';
import { appNavigatorKey } from '@/core/router/navigator_key';
import { GALLERY_RESIZE_SUFFIX, resolvePhotoSource } from '@/widget/photo_source';
import { NoPicImageWidget } from '@/widget/no_pic_image_widget';
import { AspectRatioImage, type DecodedPicture } from './aspect_ratio_image';
import './gallery_photo_view_wrapper.css';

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

/** Full-screen black page of swipeable, zoomable photos; a tap on the photo closes it. */
export function GalleryPhotoViewWrapper({ displayMode, photos, startIndex }: GalleryPhotoViewWrapperProps): ReactElement {
  const { close } = useRoute();
  const start = Math.min(Math.max(0, Math.trunc(startIndex) || 0), Math.max(photos.length - 1, 0));
  const [index, setIndex] = useState(start);
  const [pictures, setPictures] = useState<Record<number, DecodedPicture>>({});
  const frame = galleryFrame(displayMode, window.innerWidth, window.innerHeight);
  const sources = useMemo(() => photos.map((p) => resolvePhotoSource(p, GALLERY_RESIZE_SUFFIX)), [photos]);

  const renderPhoto = (ref: RefObject<HTMLImageElement>, at: number): ReactElement => {
    const source = sources[at];
    const holder = ref as unknown as RefObject<HTMLDivElement>;
    if (!source || source.kind === 'none') {
      return <div ref={holder} className="gallery-photo"><NoPicImageWidget /></div>;
    }
    const draw = (picture: DecodedPicture, src: string) => {
      const box = containedBox(picture, frame);
      return <img src={src} alt={`照片 ${at + 1}`} draggable={false} style={{ display: 'block', width: box.width, height: box.height }} />;
    };
    const remember = (picture: DecodedPicture) => setPictures((all) => ({ ...all, [at]: picture }));
    return (
      <div ref={holder} className="gallery-photo" style={{ display: 'inline-block', lineHeight: 0 }}>
        {source.kind === 'remote'
          ? AspectRatioImage.network(source.src, draw, remember)
          : AspectRatioImage.file(source.src, draw, remember)}
      </div>
    );
  };

  return (
    <div className="gallery-photo-view" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      {photos.length === 0 ? (
        <div style={{ width: '100%', height: '100%' }} onClick={() => close()} />
      ) : (
        <ImageViewer.Multi
          visible
          getContainer={null}
          images={sources.map((s) => (s.kind === 'none' ? '' : s.src))}
          defaultIndex={start}
          onIndexChange={setIndex}
          onClose={() => close()}
          maxZoom={maxZoomFor(pictures[index], frame)}
          classNames={{ mask: 'gallery-photo-view-mask' }}
          imageRender={(_, { ref, index: at }) => renderPhoto(ref, at)}
          renderFooter={(_, at) => <div className="gallery-photo-caption">{`照片 ${at + 1}`}</div>}
        />
      )}
    </div>
  );
}

/** Pushes the gallery as a full-screen page; resolves when it closes. */
export async function pushGalleryPhotoView(photos: readonly string[], startIndex: number, displayMode: number): Promise<void> {
  await appNavigatorKey.currentState.push(
    <GalleryPhotoViewWrapper displayMode={displayMode} photos={photos} startIndex={startIndex} />,
    { name: '' },
  );
}
