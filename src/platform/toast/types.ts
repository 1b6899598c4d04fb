/** Shows a short toast at the bottom of the screen. */
export type ShowToast = (message: string) => void;
