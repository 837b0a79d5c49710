import type { ReactElement } from 'react';
import { PhotoGrid, photoGridStyle } from './image_grid_view_show_view';
import { NoPicImageWidget } from './no_pic_image_widget';

export interface DynamicListImageGridViewShowViewProps {
  /** Photo addresses of a feed row or record detail. */
  photos: readonly string[];
}

/** Photo grid of the activity feed and the record details; an empty list shows the "暂无图片" tile. */
export function DynamicListImageGridViewShowView({ photos }: DynamicListImageGridViewShowViewProps): ReactElement {
  if (photos.length === 0) {
    return (
      <div className="photo-grid" style={photoGridStyle}>
        <NoPicImageWidget />
      </div>
    );
  }
  return <PhotoGrid photos={photos} fit="fill" displayMode={1} />;
}
