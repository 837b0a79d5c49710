import { useState, type ReactElement, type ReactNode } from 'react';
import { LogUtil } from '@/utils/log_util';

export enum AspectRatioImageType {
  NETWORK = 'NETWORK',
  FILE = 'FILE',
}

/** The decoded picture's own size in pixels. */
export interface DecodedPicture {
  width: number;
  height: number;
}

/** Draws the picture once its size is known; given the address (network) or file (file kind). */
export type AspectRatioImageBuilder = (picture: DecodedPicture, source: string) => ReactNode;

export interface AspectRatioImageProps {
  type: AspectRatioImageType;
  /** An address, or the object URL of a photo picked in this session. */
  source: string;
  builder: AspectRatioImageBuilder;
  onDecoded?: (picture: DecodedPicture) => void;
}

/**
 * Learns the picture's size before drawing it, so the builder can lay it out in its true proportions.
 * Until then, and for good when loading fails, it draws an empty box.
 */
export function AspectRatioImage({ type, source, builder, onDecoded }: AspectRatioImageProps): ReactElement {
  const [decoded, setDecoded] = useState<{ source: string; picture: DecodedPicture }>();
  if (decoded && decoded.source === source) return <>{builder(decoded.picture, source)}</>;
  return (
    <span className="aspect-ratio-image-pending" style={{ display: 'inline-block' }}>
      <img
        src={source}
        alt=""
        data-kind={type}
        style={{ display: 'none' }}
        onLoad={(e) => {
          const picture = { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight };
          if (picture.width <= 0 || picture.height <= 0) return;
          setDecoded({ source, picture });
          onDecoded?.(picture);
        }}
        onError={() => LogUtil.d('image resource service', `image failed to precache: ${source}`)}
      />
    </span>
  );
}

AspectRatioImage.network = (url: string, builder: AspectRatioImageBuilder, onDecoded?: (picture: DecodedPicture) => void) => (
  <AspectRatioImage type={AspectRatioImageType.NETWORK} source={url} builder={builder} onDecoded={onDecoded} />
);

AspectRatioImage.file = (file: string, builder: AspectRatioImageBuilder, onDecoded?: (picture: DecodedPicture) => void) => (
  <AspectRatioImage type={AspectRatioImageType.FILE} source={file} builder={builder} onDecoded={onDecoded} />
);
