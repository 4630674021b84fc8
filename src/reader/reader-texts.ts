import { createContext, useContext } from 'react';

/** What the reader shows in words, in the app's language: the app that hosts the reader provides them. */
export interface ReaderTexts {
  /** The name of the scrolling view of the pages. */
  readonly document: string;
  /** The name of the scrolling view of the document's text set for reading. */
  readonly readingView: string;
  /** The name of a page's picture and of its cell in the grid of pages. */
  readonly page: (pageNumber: number) => string;
  readonly pageNotShown: (pageNumber: number) => string;
  readonly retryPage: (pageNumber: number) => string;
  /** The name of a figure of the reading view, as drawn in the text and enlarged. */
  readonly figure: (pageNumber: number) => string;
  readonly figureEnlarged: (pageNumber: number) => string;
}

export const ReaderTextsContext = createContext<ReaderTexts | undefined>(undefined);

/** The reader's texts; a reader drawn outside a provider is a fault of its host. */
export function useReaderTexts(): ReaderTexts {
  const texts = useContext(ReaderTextsContext);
  if (!texts) throw new Error('The reader is drawn without its texts');
  return texts;
}
