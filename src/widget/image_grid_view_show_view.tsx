import { useState, type CSSProperties, type ReactElement } from 'react';
import { pushGalleryPhotoView } from '@/core/CustomWidget/gallery_photo_view_wrapper';
import { GRID_RESIZE_SUFFIX, resolvePhotoSource } from './photo_source';
import { NoPicImageWidget } from './no_pic_image_widget';

export const PHOTO_GRID_GAP = 10;

/** Three columns of 16 : 9 cells that take the height of their rows and do not scroll. */
export const photoGridStyle: CSSProperties = {
  display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: PHOTO_GRID_GAP,
};

const cellStyle: CSSProperties = { aspectRatio: '1.7778', overflow: 'hidden', background: '#F2F2F2', cursor: 'pointer' };

interface PhotoGridCellProps {
  entry: string;
  /** How the photo fills its cell. */
  fit: 'cover' | 'fill';
  label: string;
  onTap: () => void;
}

function PhotoGridCell({ entry, fit, label, onTap }: PhotoGridCellProps): ReactElement {
  const source = resolvePhotoSource(entry, GRID_RESIZE_SUFFIX);
  const [failedSrc, setFailedSrc] = useState<string>();
  let content: ReactElement | null = null;
  if (source.kind === 'none') content = <NoPicImageWidget fill />;
  else if (source.src !== failedSrc) {
    content = (
      <img
        src={source.src}
        alt={label}
        draggable={false}
        onError={() => setFailedSrc(source.src)}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
      />
    );
  }
  return (
    <div className="photo-grid-cell" role="button" aria-label={label} style={cellStyle} onClick={onTap}>
      {content}
    </div>
  );
}

export interface PhotoGridProps {
  photos: readonly string[];
  fit: 'cover' | 'fill';
  /** Gallery kind opened by a tap. */
  displayMode: number;
}

/** The cells of a photo grid; a tap opens the gallery over the whole list at that photo. */
export function PhotoGrid({ photos, fit, displayMode }: PhotoGridProps): ReactElement {
  return (
    <div className="photo-grid" style={photoGridStyle}>
      {photos.map((entry, index) => (
        <PhotoGridCell
          key={`${index}:${entry}`}
          entry={entry}
          fit={fit}
          label={`照片 ${index + 1}`}
          onTap={() => void pushGalleryPhotoView(photos, index, displayMode)}
        />
      ))}
    </div>
  );
}

export interface ImageGridViewShowViewProps {
  /** Photo entries in display order: addresses, or photos picked in this session. */
  photos: readonly string[];
  /** Handed to the gallery; the grids pass 1. */
  displayMode?: number;
}

/** Read-only photo grid of a record; an empty list takes no room. */
export function ImageGridViewShowView({ photos, displayMode = 1 }: ImageGridViewShowViewProps): ReactElement {
  return <PhotoGrid photos={photos} fit="cover" displayMode={displayMode} />;
}
