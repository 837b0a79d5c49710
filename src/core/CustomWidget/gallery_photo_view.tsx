/*
 * Shows a list of photos in a swipeable, zoomable viewer on black. Each photo string becomes a
 * source, and its slot first learns the picture's natural size through `AspectRatioImage`, then
 * draws it fitted into the frame. The same size goes into `pictures`, which sets the zoom limit of
 * the photo on show. Closing goes through the back control, so it does nothing while the page has
 * only just been revealed.
 */
import { useMemo, useState, type ReactElement, type RefObject } from 'react';
import { ImageViewer } from 'antd-mobile';
import { useBackControl } from '@/core/router/back_control';
import { useRoute } from '@/core/router/navigator';
import { GALLERY_RESIZE_SUFFIX, resolvePhotoSource } from '@/widget/photo_source';
import { NoPicImageWidget } from '@/widget/no_pic_image_widget';
import { AspectRatioImage, type DecodedPicture } from './aspect_ratio_image';
import { containedBox, galleryFrame, maxZoomFor, type GalleryPhotoViewWrapperProps } from './gallery_photo_view_wrapper';
import './gallery_photo_view_wrapper.css';

/** Full-screen black page of swipeable, zoomable photos; a tap on the photo closes it. */
export function GalleryPhotoView({ displayMode, photos, startIndex }: GalleryPhotoViewWrapperProps): ReactElement {
  const { close } = useRoute();
  const closeGallery = useBackControl(() => close());
  // Truncates, then clamps to the list: 7 with three photos starts at 2, and -1 or NaN starts at
  // 0. An empty list gives 0 too, because the upper bound is kept from falling to -1.
  const start = Math.min(Math.max(0, Math.trunc(startIndex) || 0), Math.max(photos.length - 1, 0));
  const [index, setIndex] = useState(start);
  const [pictures, setPictures] = useState<Record<number, DecodedPicture>>({});
  const frame = galleryFrame(displayMode, window.innerWidth, window.innerHeight);
  const sources = useMemo(() => photos.map((p) => resolvePhotoSource(p, GALLERY_RESIZE_SUFFIX)), [photos]);

  const renderPhoto = (ref: RefObject<HTMLImageElement>, at: number): ReactElement => {
    const source = sources[at];
    // The viewer's ref goes on the holder, because the photo's own img does not exist until its
    // size is known.
    const holder = ref as unknown as RefObject<HTMLDivElement>;
    if (!source || source.kind === 'none') {
      return <div ref={holder} className="gallery-photo"><NoPicImageWidget /></div>;
    }
    const draw = (picture: DecodedPicture, src: string) => {
      // On a 400 px wide screen with a 16 : 9 frame, the frame is 360 by 202.5. A square photo is
      // drawn 202.5 by 202.5, and its zoom limit becomes 2 * 360 / 202.5, about 3.56.
      const box = containedBox(picture, frame);
      return <img src={src} alt={`照片 ${at + 1}`} draggable={false} style={{ display: 'block', width: box.width, height: box.height }} />;
    };
    // Merges into the latest map, so photos that decode before the next render do not overwrite
    // each other.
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
    <div className="gallery-photo-view" style={{ position: 'absolute', inset: 0, background: '#000' }} aria-disabled={closeGallery.disabled || undefined}>
      {photos.length === 0 ? (
        <div style={{ width: '100%', height: '100%' }} onClick={closeGallery.onClick} />
      ) : (
        <ImageViewer.Multi
          visible
          getContainer={null}
          images={sources.map((s) => (s.kind === 'none' ? '' : s.src))}
          defaultIndex={start}
          onIndexChange={setIndex}
          onClose={closeGallery.onClick}
          maxZoom={maxZoomFor(pictures[index], frame)}
          classNames={{ mask: 'gallery-photo-view-mask' }}
          imageRender={(_, { ref, index: at }) => renderPhoto(ref, at)}
          renderFooter={(_, at) => <div className="gallery-photo-caption">{`照片 ${at + 1}`}</div>}
        />
      )}
    </div>
  );
}
