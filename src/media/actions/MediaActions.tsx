import React from 'react';

import { download, share, wallpaper } from './mediaOps';
import { renderAd } from './renderAd';
import { lazyView } from '../../ui/lazyView';
import { renderLoader } from '../../ui/Loader';
import { renderPlayIcon } from '../../ui/PlayIcon';

import type { CropOverlayProps, CropRecord } from '../crop/CropOverlay';
import type { RecordsByPosition } from '../overlay/overlayState';
import type { Overlay } from '../overlay/useOverlay';
import type { ImageViewerProps, ViewerRecord } from '../viewer/ImageViewer';

// The overlays' code (the zooming viewer, the cropper) is loaded apart from the first screen's, and
// preloaded before any other screen's: a picture can be tapped as soon as the grid shows.
const ImageViewer = lazyView<ImageViewerProps>(
  () => import('../overlay/overlays').then((m) => m.ImageViewer),
  {
    name: 'image viewer',
    priority: 0,
  },
);
const CropOverlay = lazyView<CropOverlayProps>(
  () => import('../overlay/overlays').then((m) => m.CropOverlay),
  {
    name: 'crop overlay',
    priority: 0,
  },
);

/** Where a viewer is drawn: the wallpaper grid shares pictures alone, the feeds share whole posts. */
export type ViewerVariant = 'wallpaper' | 'post';

/** The picture actions and overlay builders every picture screen shares. Stateless; never instantiated. */
export class MediaActions {
  private constructor() {}

  static share = share;
  static download = download;
  static wallpaper = wallpaper;
  static renderPlayIcon = renderPlayIcon;
  static renderLoader = renderLoader;
  static renderAd = renderAd;

  /** The image viewer over the record at `selcted_index`; `true` stands for the wallpaper grid as well. */
  static renderModal(
    overlay: Overlay,
    data: RecordsByPosition<ViewerRecord>,
    variant: ViewerVariant | boolean,
  ) {
    return (
      <ImageViewer
        overlay={overlay}
        data={data}
        onWallpaperGrid={variant === 'wallpaper' || variant === true}
      />
    );
  }

  /** The crop overlay over the record at `selcted_index`, drawn after the viewer so it lies above it. */
  static renderWallpaperModal(overlay: Overlay, data: RecordsByPosition<CropRecord>) {
    return <CropOverlay overlay={overlay} data={data} />;
  }
}
