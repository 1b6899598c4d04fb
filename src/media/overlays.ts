// The two picture overlays, loaded together apart from the first screen (see MediaActions).
export { CropOverlay } from './CropOverlay';
export { ImageViewer } from './ImageViewer';
