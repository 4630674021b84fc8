import { lazy, type ReactNode, Suspense } from 'react';
import type { PdfReaderActivityConfig } from '../config/types.ts';
import { ActivityPage } from '../host/activity-page.tsx';

const loadPdfScreens = () => import('../../pdf/pdf-list-screen.tsx');
const PdfListScreen = lazy(() => loadPdfScreens().then((module) => ({ default: module.PdfListScreen })));

/** Fetches the PDF screens' code once the start screen is idle, so the first opening does not wait for it. */
export function preloadPdfScreens(): void {
  const idle = globalThis.requestIdleCallback ?? ((callback: () => void) => setTimeout(callback, 1500));
  idle(() => void loadPdfScreens());
}

/** The PDF list screen, loaded with its own chunk on first use; the bare frame shows meanwhile. */
export function LazyPdfListScreen({ activity }: { readonly activity: PdfReaderActivityConfig }): ReactNode {
  return (
    <Suspense fallback={<ActivityPage activity={activity}>{null}</ActivityPage>}>
      <PdfListScreen activity={activity} />
    </Suspense>
  );
}
