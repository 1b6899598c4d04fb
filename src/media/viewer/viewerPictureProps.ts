export interface ViewerPictureProps {
  uri: string;
  /** The picture has been drawn; its own size in pixels, where the view reports it (else 0 × 0). */
  onLoad?: (width: number, height: number) => void;
}
