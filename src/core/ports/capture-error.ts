/**
 * Reports one error to the crash reporter (its stack is taken from the error); a text hint becomes the report's
 * "activity" tag.
 */
export type CaptureError = (error: unknown, hint?: string) => Promise<void>;
