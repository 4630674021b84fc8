// What the composition root needs of the PDF reader: its screen (from its own chunk), the navigation hook that
// starts a document's opening in the tap, what to warm, and the viewer position a launch address carries.
export { LazyPdfListScreen, pdfOpeningHook, preloadPdfScreens } from './lazy-pdf-screens.tsx';
export { READER_POSITION_KEYS, readerPositionOf, withReaderPosition } from './reader-position.ts';
