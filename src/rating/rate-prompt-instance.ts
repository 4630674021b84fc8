import { singleInstance } from '../toolkit/single-instance.ts';
import type { RatePrompt } from './rate-prompt.ts';

const instance = singleInstance<RatePrompt>();

/** The process-wide rate prompt; fails with "No initialized" before it has been created. */
export const ratePrompt = (): RatePrompt => instance.get();

/** Makes prompt the single instance (done by the prompt when it is created). */
export const registerRatePrompt = (prompt: RatePrompt): void => instance.register(prompt);

/** Forgets the instance, so each test starts from a process without a prompt. */
export const resetRatePrompt = (): void => instance.reset();
