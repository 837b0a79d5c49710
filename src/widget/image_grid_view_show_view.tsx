import { useState, type CSSProperties, type ReactElement } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { pushGalleryPhotoView } from '@/core/CustomWidget/gallery_photo_view_wrapper';
import { GRID_RESIZE_SUFFIX, useCellPhotoSource } from './photo_source';
import { NoPicImageWidget } from './no_pic_image_widget';
import { NorColorSet } from '@/utils/nor_color_set';

export const PHOTO_GRID_GAP = 10;

/** Three columns of 16 : 9 cells that take the height of their rows and do not scroll. */
export const photoGridStyle: CSSProperties = {
  display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: PHOTO_GRID_GAP,
};

/** Cell shapes: the record grids' 16 : 9, the forms' squares. */
export type PhotoCellShape = 'wide' | 'square';

const cellStyles: Record<PhotoCellShape, CSSProperties> = {
  wide: { aspectRatio: '1.7778', overflow: 'hidden', background: '#F2F2F2', cursor: 'pointer' },
  square: { aspectRatio: '1', overflow: 'hidden', background: '#F2F2F2', cursor: 'pointer', borderRadius: 4 },
};

const addTileStyle: CSSProperties = {
  ...cellStyles.square, display: 'flex', alignItems: 'center', justifyContent: 'center', border: '1px dashed #C7C7CC',
  background: '#FAFAFA', color: NorColorSet.colorSecondaryColor.css, fontSize: 24, boxSizing: 'border-box',
};

interface PhotoGridCellProps {
  entry: string;
  /** How the photo fills its cell. */
  fit: 'cover' | 'fill';
  shape: PhotoCellShape;
  label: string;
  onTap: () => void;
}

function PhotoGridCell({ entry, fit, shape, label, onTap }: PhotoGridCellProps): ReactElement {
  // A photo picked here is drawn from its small copy; the gallery shows it whole.
  const source = useCellPhotoSource(entry, GRID_RESIZE_SUFFIX);
  const [failedSrc, setFailedSrc] = useState<string>();
  let content: ReactElement | null = null;
  if (source.kind === 'none') content = <NoPicImageWidget fill />;
  else if (source.kind !== 'pending' && source.src !== failedSrc) {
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
    <div className="photo-grid-cell" role="button" aria-label={label} style={cellStyles[shape]} onClick={onTap}>
      {content}
    </div>
  );
}

export interface PhotoGridProps {
  /** Entries in display order: server addresses (drawn with the grid's size suffix) or photos picked in this session. */
  photos: readonly string[];
  fit: 'cover' | 'fill';
  /** Gallery kind opened by a tap. */
  displayMode: number;
  /** Cells per row; 3 by default. */
  columns?: number;
  shape?: PhotoCellShape;
  /** A tap on a photo; opens the gallery at that photo when absent. */
  onPhotoTap?: (index: number) => void;
  /** Shows the add tile after the photos; a tap on it runs this. */
  onAdd?: () => void;
  /** The photos' accessible name, e.g. "合同照片"; "照片 1", "照片 2"… when absent. */
  photoLabel?: string;
}

/** The cells of a photo grid, with the forms' add tile last; a tap opens the gallery over the whole list at that photo. */
export function PhotoGrid({
  photos, fit, displayMode, columns = 3, shape = 'wide', onPhotoTap, onAdd, photoLabel,
}: PhotoGridProps): ReactElement {
  const style = columns === 3 ? photoGridStyle : { ...photoGridStyle, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` };
  return (
    <div className="photo-grid" style={style}>
      {photos.map((entry, index) => (
        <PhotoGridCell
          key={`${index}:${entry}`}
          entry={entry}
          fit={fit}
          shape={shape}
          label={photoLabel ?? `照片 ${index + 1}`}
          onTap={() => (onPhotoTap ? onPhotoTap(index) : void pushGalleryPhotoView(photos, index, displayMode))}
        />
      ))}
      {onAdd ? (
        <div className="photo-grid-add" role="button" aria-label="添加照片" style={addTileStyle} onClick={onAdd}>
          <AddOutline />
        </div>
      ) : null}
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
