/*
 * Looks up the reader's texts through the app's `useTexts` and hands them down by context, so the
 * reader's components need not call the app's texts themselves. Texts about a page are functions,
 * resolved when called with its number.
 */
import { type ReactNode, useMemo } from 'react';
import { useTexts } from '../core/texts/texts-context.ts';
import { ReaderTextsContext } from '../reader/reader-texts.ts';

/** Gives the reader drawn inside it its texts in the app's language. */
export function ReaderTextsProvider({ children }: { readonly children: ReactNode }): ReactNode {
  const texts = useTexts();
  // Keeps one object until `texts` changes; a new one on each render would re-render every
  // consumer of the context.
  const reader = useMemo(
    () => ({
      document: texts.text('pdfDocument'),
      readingView: texts.text('pdfDocumentReadingView'),
      page: (n: number) => texts.text('page', { n }),
      pageNotShown: (n: number) => texts.text('pageNotShown', { n }),
      retryPage: (n: number) => texts.text('retryPage', { n }),
      figure: (n: number) => texts.text('figureOnPage', { n }),
      figureEnlarged: (n: number) => texts.text('figureOnPageEnlarged', { n }),
    }),
    [texts],
  );
  return <ReaderTextsContext.Provider value={reader}>{children}</ReaderTextsContext.Provider>;
}
