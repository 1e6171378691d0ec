/**
 * In the browser each screen's code is a chunk of its own, fetched when the
 * screen is first shown (or fetched ahead, see `preloadScreen`), so that the
 * page starts with the shell and the first screen only.
 */
export const loadsScreensAtStart = false;
