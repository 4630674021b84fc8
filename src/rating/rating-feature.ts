// What the composition root needs of the rating: the rate prompt and its dialog (from its own chunk).
export { lazyRateDialog } from './lazy-rate-dialog.ts';
export { RatePrompt } from './rate-prompt.ts';
