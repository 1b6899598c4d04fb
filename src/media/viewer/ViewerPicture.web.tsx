import React, { memo, useState } from 'react';

import type { ViewerPictureProps } from './viewerPictureProps';

const style = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  pointerEvents: 'none',
  userSelect: 'none',
} as const;

/**
 * The viewer's picture as a bare <img>: expo-image's web view measures its box before it creates
 * the element, which delays the start of the download by a render. Dragging is off so that a mouse
 * drag pans the zoomed picture instead of dragging the file away.
 */
export const ViewerPicture = memo(function ViewerPicture({ uri, onLoad }: ViewerPictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Without a picture, or with one that failed to load, an <img> would draw the browser's
  // broken-image mark and its text; the spinner stays alone instead.
  if (!uri || failedUri === uri) return null;
  return (
    <img
      data-testid="viewer-picture"
      alt="Picture"
      src={uri}
      style={style}
      draggable={false}
      fetchPriority="high"
      onLoad={(event) => onLoad?.(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight)}
      onError={() => setFailedUri(uri)}
    />
  );
});
