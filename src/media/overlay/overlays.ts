// The two picture overlays, loaded together apart from the first screen (see MediaActions).
export { CropOverlay } from '../crop/CropOverlay';
export { ImageViewer } from '../viewer/ImageViewer';
