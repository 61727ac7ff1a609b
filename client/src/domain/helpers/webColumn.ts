/** Widest the app draws in a browser window, in points: a phone's width, centred. */
export const webColumnMaxWidth = 480;

/** The app's column as a browser style: the window's width, up to the widest. */
export const webColumnWidth = `min(100vw, ${webColumnMaxWidth}px)`;
