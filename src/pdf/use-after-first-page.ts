import { useEffect } from 'react';
import type { Clock, TimerHandle } from '../platform/clock.ts';
import type { PdfDocumentHandle } from '../platform/pdf-renderer.ts';

/**
 * Runs work once the document's first page has been drawn and the page is idle again, so that it never
 * competes with that page; not at all when the screen goes first. The work runs again when a dependency
 * changes, as an effect's does.
 */
export function useAfterFirstPage(document: PdfDocumentHandle, clock: Clock, work: () => void): void {
  useEffect(() => {
    let live = true;
    let idle: TimerHandle | undefined;
    void document.firstPageDrawn().then(() => {
      if (live) idle = clock.whenIdle(work);
    });
    return () => {
      live = false;
      if (idle) clock.clearTimeout(idle);
    };
  }, [document, clock, work]);
}
