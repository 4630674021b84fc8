import { type ReactNode, startTransition, useEffect, useState } from 'react';
import type { PdfReaderActivityConfig } from '../core/config/types.ts';
import { ActivityPage } from '../core/host/activity-page.tsx';
import type { NavigationHook } from '../core/host/navigation-hook.ts';
import { useServices } from '../core/host/services.ts';
import { useTexts } from '../core/texts/texts-context.ts';
import type { Clock } from '../platform/clock.ts';
import type { PdfRenderer } from '../platform/pdf-renderer.ts';
import { ReaderUnreachable } from './reader-unreachable.tsx';
import { handingOverToViewer } from './viewer-actions.ts';

type PdfScreens = typeof import('./pdf-list-screen.tsx');

let loaded: PdfScreens | undefined;
let loading: Promise<PdfScreens> | undefined;

/**
 * The PDF screens' code; a fetch that failed is not kept, so the next use fetches it again. The handlers
 * stay apart from the import expression: the bundler wraps that expression in its preload of the chunk's
 * files, and a preload that fails (offline) never runs what is chained inside it.
 */
function loadPdfScreens(): Promise<PdfScreens> {
  if (loading) return loading;
  const chunk: Promise<PdfScreens> = import('./pdf-list-screen.tsx');
  loading = chunk;
  chunk.then(
    (module) => {
      loaded = module;
    },
    () => {
      if (loading === chunk) loading = undefined;
    },
  );
  return chunk;
}

/**
 * Fetches the PDF screens' code and starts the PDF renderer (its library and worker), once the start screen
 * has settled, so the first opening waits for neither.
 */
export function preloadPdfScreens(renderer: PdfRenderer): void {
  void loadPdfScreens().catch(() => undefined);
  renderer.warm();
}

/**
 * The longest the reader's screen waits for its first document to be taken up by the renderer's worker:
 * a read that takes longer goes on while the screen is built, and the screen shows no later than this.
 */
export const HEAD_START_MS = 150;

/**
 * Starts a PDF reader's first document opening in the tap that opens the reader (its list always opens that
 * one first), so reading and parsing it run while the screen is built rather than after. Then it holds the
 * reader's opening, as an interstitial would, until the renderer's worker has taken the document up
 * (HEAD_START_MS at most): the worker parses it only once the main thread has answered it, which the
 * screen's first render would hold back by its whole length (about a tenth of the time to the first page
 * on a slow phone).
 */
export function pdfOpeningHook(renderer: PdfRenderer, clock: Clock): NavigationHook {
  let taken: Promise<void> | undefined;
  return {
    willOpen: (activity) => {
      taken = undefined;
      if (activity.kind !== 'pdfReader') return;
      void loadPdfScreens().catch(() => undefined);
      const { entries } = activity.documents;
      taken = renderer.warm(entries[0]?.path, { shown: entries.length === 1 });
    },
    beforeOpen: (_activity, proceed) => {
      const waiting = taken;
      taken = undefined;
      if (!waiting) return false;
      const late = new Promise<void>((resolve) => clock.setTimeout(resolve, HEAD_START_MS));
      void Promise.race([waiting, late]).then(proceed);
      return true;
    },
    afterOpen: () => undefined,
  };
}

/**
 * The PDF list screen, from its own chunk. While the chunk loads the bare frame shows, and the PDF renderer
 * starts loading beside it; the screen is then built directly (suspense would hold it back a moment longer).
 * A chunk that cannot be fetched (a first visit offline) is a network failure of the load: the load's
 * "Network error" panel, whose "Try again" fetches it again. Nothing is reported: nothing is broken.
 */
export function LazyPdfListScreen({ activity }: { readonly activity: PdfReaderActivityConfig }): ReactNode {
  const { platform } = useServices();
  const texts = useTexts();
  const [screens, setScreens] = useState(loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    platform.pdfRenderer.warm();
    if (screens || failed) return;
    let live = true;
    loadPdfScreens().then(
      // The first render of the screens is large: as a transition it yields to the page every few ms
      // instead of holding the main thread in one long task; the bare frame shows meanwhile.
      (module) => live && startTransition(() => setScreens(module)),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [platform, screens, failed]);
  if (failed)
    return (
      <ActivityPage activity={activity}>
        <ReaderUnreachable onTryAgain={() => setFailed(false)} />
      </ActivityPage>
    );
  // A reader of one document shows its viewer's bar from the first frame: the title keeps its room.
  if (!screens)
    return (
      <ActivityPage
        activity={activity.documents.entries.length === 1 ? handingOverToViewer(activity, texts) : activity}
      >
        {null}
      </ActivityPage>
    );
  return <screens.PdfListScreen activity={activity} />;
}
