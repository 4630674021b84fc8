/**
 * How page text is asked of pdf.js, both for finding and for the text layer: the same items in the same
 * order, so a match found in the runs lands on the right spans. Left unnormalised, runs keep the lengths
 * the layer's spans have; matching folds the text itself.
 */
export const TEXT_CONTENT_PARAMS = { disableNormalization: true } as const;
