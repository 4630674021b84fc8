import { createContext, useContext } from 'react';
import { type AppTexts, ENGLISH_TEXTS } from './app-texts.ts';

/** The app's texts; English where no app root provides its own. */
export const TextsContext = createContext<AppTexts>(ENGLISH_TEXTS);

/** The runtime's texts in the app's language. */
export function useTexts(): AppTexts {
  return useContext(TextsContext);
}
