import type { RatePrompt } from './rate-prompt.ts';

let instance: RatePrompt | undefined;

/** The process-wide rate prompt; fails with "No initialized" before it has been created. */
export function ratePrompt(): RatePrompt {
  if (!instance) throw new Error('No initialized');
  return instance;
}

/** Makes prompt the single instance (done by the prompt when it is created). */
export function registerRatePrompt(prompt: RatePrompt): void {
  instance = prompt;
}

/** Forgets the instance, so each test starts from a process without a prompt. */
export function resetRatePrompt(): void {
  instance = undefined;
}
