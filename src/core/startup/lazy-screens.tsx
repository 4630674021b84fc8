import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { afterStart } from '../../toolkit/after-start.ts';
import type { PdfReaderActivityConfig } from '../config/types.ts';
import { ActivityPage } from '../host/activity-page.tsx';

type PdfScreens = typeof import('../../pdf/pdf-list-screen.tsx');

let loaded: PdfScreens | undefined;
const loadPdfScreens = (): Promise<PdfScreens> =>
  import('../../pdf/pdf-list-screen.tsx').then((module) => {
    loaded = module;
    return module;
  });
const LazyList: ComponentType<{ readonly activity: PdfReaderActivityConfig }> = lazy(() =>
  loadPdfScreens().then((module) => ({ default: module.PdfListScreen })),
);

/** Fetches the PDF screens' code once the start screen has settled, so the first opening does not wait for it. */
export function preloadPdfScreens(): void {
  afterStart(() => void loadPdfScreens());
}

/**
 * The PDF list screen, from its own chunk. Once that chunk is in, the screen is built directly: going
 * through suspense again would hold the content back behind the fallback for a moment.
 */
export function LazyPdfListScreen({ activity }: { readonly activity: PdfReaderActivityConfig }): ReactNode {
  if (loaded) return <loaded.PdfListScreen activity={activity} />;
  return (
    <Suspense fallback={<ActivityPage activity={activity}>{null}</ActivityPage>}>
      <LazyList activity={activity} />
    </Suspense>
  );
}
