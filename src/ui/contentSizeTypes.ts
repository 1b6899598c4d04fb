/** How a list learns its content's size: a scroll view's `onContentSizeChange`. */
export type ContentSizeHandler = (width: number, height: number) => void;
