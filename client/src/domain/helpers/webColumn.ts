/** Widest the app draws in a browser window, in points: a phone's width, centred. */
export const webColumnMaxWidth = 480;
