import { type ReactNode, useEffect, useState } from 'react';
import type { PdfReaderActivityConfig } from '../core/config/types.ts';
import { ActivityPage } from '../core/host/activity-page.tsx';
import type { NavigationHook } from '../core/host/navigation-hook.ts';
import { useServices } from '../core/host/services.ts';
import type { PdfRenderer } from '../platform/pdf-renderer.ts';

type PdfScreens = typeof import('./pdf-list-screen.tsx');

let loaded: PdfScreens | undefined;
let loading: Promise<PdfScreens> | undefined;

function loadPdfScreens(): Promise<PdfScreens> {
  loading ??= import('./pdf-list-screen.tsx').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the PDF screens' code and starts the PDF renderer (its library and worker), once the start screen
 * has settled, so the first opening waits for neither.
 */
export function preloadPdfScreens(renderer: PdfRenderer): void {
  void loadPdfScreens().catch(() => undefined);
  void renderer.prepare();
}

/**
 * Starts a PDF reader's first document opening in the tap that opens the reader (its list always opens that
 * one first), so reading and parsing it run while the screen is built rather than after. The reader's
 * screen is built once the document's bytes are with the renderer's worker: its first render would
 * otherwise hold the read back, and with it the parse.
 */
export function pdfOpeningHook(renderer: PdfRenderer): NavigationHook {
  return {
    willOpen: (activity) => {
      if (activity.kind !== 'pdfReader') return undefined;
      void loadPdfScreens().catch(() => undefined);
      const { entries } = activity.documents;
      return renderer.prepare(entries[0]?.path, { shown: entries.length === 1 });
    },
    beforeOpen: () => false,
    afterOpen: () => undefined,
  };
}

/**
 * The PDF list screen, from its own chunk. While the chunk loads the bare frame shows, and the PDF renderer
 * starts loading beside it; the screen is then built directly (suspense would hold it back a moment longer).
 * A chunk that cannot be fetched (a first visit offline) fails the page, whose panel loads it again.
 */
export function LazyPdfListScreen({ activity }: { readonly activity: PdfReaderActivityConfig }): ReactNode {
  const { platform } = useServices();
  const [screens, setScreens] = useState(loaded);
  const [failure, setFailure] = useState<{ readonly error: unknown }>();
  useEffect(() => {
    void platform.pdfRenderer.prepare();
    if (screens) return;
    let live = true;
    loadPdfScreens().then(
      (module) => live && setScreens(module),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [platform, screens]);
  if (failure) throw failure.error;
  if (!screens) return <ActivityPage activity={activity}>{null}</ActivityPage>;
  return <screens.PdfListScreen activity={activity} />;
}
