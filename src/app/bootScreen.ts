/**
 * The page's own copy of the splash (the element "boot" of main.html): the first paint needs no
 * script. It stays until the app draws a screen of its own, which then takes its place.
 */
const BOOT_ID = 'boot';

/** Whether the page's copy is still showing. */
export function bootScreenShown(doc: Document = document): boolean {
  return doc.getElementById(BOOT_ID) !== null;
}

/** Removes the page's copy; the screen the app has just drawn is in its place. */
export function takeOverBootScreen(doc: Document = document): void {
  doc.getElementById(BOOT_ID)?.remove();
}
