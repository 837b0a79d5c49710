import { useState, type ReactElement } from 'react';
import { useCellPhotoSource } from '@/widget/photo_source';

/** The round picture of the user card; an empty or unloadable address leaves the empty circle. */
export function PersonAvatar({ avatar }: { avatar: string | undefined }): ReactElement {
  const source = useCellPhotoSource(avatar ?? '', '');
  const src = source.kind === 'none' || source.kind === 'pending' ? undefined : source.src;
  const [failedSrc, setFailedSrc] = useState<string>();
  return (
    <span className="person-avatar" data-testid="person-avatar">
      {src && src !== failedSrc ? <img src={src} alt="头像" onError={() => setFailedSrc(src)} /> : null}
    </span>
  );
}
