export interface ViewerPictureProps {
  uri: string;
  onLoad?: () => void;
}
