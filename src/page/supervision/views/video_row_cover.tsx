import type { ReactElement } from 'react';
import { PlayOutline } from 'antd-mobile-icons';
import type { VideoListModel } from '@/page/supervision/model/video_list_model';

/** A camera's cover picture with the play button in its centre. */
export function VideoRowCover({ camera, onPlay }: { camera: VideoListModel; onPlay(): void }): ReactElement {
  return (
    <>
      {camera.coverUrl ? <img className="video-row-cover" src={camera.coverUrl} alt="" draggable={false} /> : null}
      <button type="button" className="video-play-button" aria-label={`播放${camera.showName ?? ''}`} onClick={onPlay}>
        <PlayOutline />
      </button>
    </>
  );
}

/** The line under a camera: its name and its channel number. */
export function VideoRowCaption({ camera, height }: { camera: VideoListModel; height?: number }): ReactElement {
  return (
    <div className="video-row-caption" style={height === undefined ? undefined : { height }}>
      <span>{camera.showName ?? ''}</span>
      <span>{`摄像头编号: ${camera.camNo ?? ''}`}</span>
    </div>
  );
}
