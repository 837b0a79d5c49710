import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import type { PickedPhoto } from '@/platform/photo_picker';
import { LocalPhotoRegistry } from '@/utils/local_photo_registry';
import { GRID_RESIZE_SUFFIX, resolvePhotoSource } from '@/widget/photo_source';

export interface InspectPhotoPickerGridProps {
  /** Photos newest first; the add tile follows them. */
  photos: readonly string[];
  onAdd: () => void;
  onTapPhoto: (index: number) => void;
}

/** Four columns of the photos taken, newest first, and the add tile last. */
export function InspectPhotoPickerGrid({ photos, onAdd, onTapPhoto }: InspectPhotoPickerGridProps): ReactElement {
  return (
    <div className="inspect-photo-picker-grid" data-testid="inspect-photo-grid">
      {photos.map((entry, index) => {
        const source = resolvePhotoSource(entry, GRID_RESIZE_SUFFIX);
        return (
          <div key={`${index}:${entry}`} className="inspect-photo-tile" role="button" aria-label={`照片 ${index + 1}`} onClick={() => onTapPhoto(index)}>
            {source.kind === 'none' ? null : <img src={source.src} alt={`照片 ${index + 1}`} draggable={false} />}
          </div>
        );
      })}
      <div className="inspect-photo-tile inspect-photo-add" role="button" aria-label="添加照片" onClick={onAdd}>
        <AddOutline />
      </div>
    </div>
  );
}

/** The photos a form has taken: shown newest first, uploaded in the order taken; freed when the form closes. */
export function useTakenPhotos(): { shown: string[]; files: PickedPhoto[]; add: (photo: PickedPhoto) => void } {
  const [files, setFiles] = useState<PickedPhoto[]>([]);
  const filesRef = useRef(files);
  filesRef.current = files;
  useEffect(() => () => {
    for (const photo of filesRef.current) LocalPhotoRegistry.release(photo.localUrl);
  }, []);
  const shown = useMemo(() => [...files].reverse().map((p) => p.localUrl), [files]);
  const add = useCallback((photo: PickedPhoto) => setFiles((old) => [...old, photo]), []);
  return { shown, files, add };
}
