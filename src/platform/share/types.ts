export interface ImageShare {
  /** A data address ("data:image/jpeg;base64,…") of the picture. */
  url: string;
  type: string;
  message: string;
  title: string;
  subject: string;
}

export interface TextShare {
  title: string;
  message: string;
  subject: string;
  /** Title of the chooser dialog. */
  dialogTitle: string;
}

/** Opens the share sheet with a picture and its text; settles when the sheet is done or dismissed. */
export type ShareImage = (share: ImageShare) => Promise<void>;

/** Opens the share sheet with a text alone. */
export type ShareText = (share: TextShare) => Promise<void>;
