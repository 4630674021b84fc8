import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PdfReaderActivityConfig } from '../../core/config/types.ts';
import { useServices } from '../../core/host/services.ts';
import { debugPrint } from '../../platform/debug-print.ts';
import { configuredDocumentPaths } from '../resume/last-page-store.ts';
import { BookmarkStore } from './bookmark-store.ts';

export interface Bookmarks {
  /** The bookmarked pages, in page order. */
  readonly pages: readonly number[];
  /** Bookmarks the page, or removes its bookmark. */
  toggle(page: number): void;
}

/**
 * The bookmarks of the document at assetPath, kept in the preference store; those of documents no longer
 * configured go, and so do those beyond its pages.
 */
export function useBookmarks(assetPath: string, pageCount: number): Bookmarks {
  const { platform, config } = useServices();
  const store = useMemo(
    () =>
      new BookmarkStore(platform.preferences, (error) => debugPrint(`Bookmarks not kept: ${String(error)}`)),
    [platform.preferences],
  );
  const [pages, setPages] = useState<readonly number[]>([]);
  useEffect(() => {
    let current = true;
    const readers = config.activities.flatMap((entry) =>
      entry.activity.kind === 'pdfReader' ? [entry.activity as PdfReaderActivityConfig] : [],
    );
    void store.keepOnly(configuredDocumentPaths(readers));
    void store.read(assetPath, pageCount).then((read) => {
      if (current) setPages(read);
    });
    return () => {
      current = false;
    };
  }, [store, assetPath, pageCount, config]);
  const shown = useRef(pages);
  shown.current = pages;
  const toggle = useCallback(
    (page: number) => {
      const now = shown.current;
      const next = now.includes(page) ? now.filter((p) => p !== page) : [...now, page].sort((a, b) => a - b);
      shown.current = next;
      setPages(next);
      void (next.length < now.length ? store.remove(assetPath, page) : store.add(assetPath, page));
    },
    [store, assetPath],
  );
  return useMemo(() => ({ pages, toggle }), [pages, toggle]);
}
