import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { PageErrorBoundary } from './page-error-boundary.tsx';
import type { BackLayer, PageEntry, PageStack } from './page-stack.ts';

const StackContext = createContext<PageStack | undefined>(undefined);
const PageContext = createContext<{ readonly isTop: boolean; readonly depth: number }>({
  isTop: true,
  depth: 0,
});

/** The address of the current page as it was built, and the way to change it. */
export interface PageAddress {
  readonly url: string;
  setUrl(url: string): void;
}

const AddressContext = createContext<PageAddress>({ url: '', setUrl: () => undefined });

/** The page stack of the current view. */
export function usePageStack(): PageStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('usePageStack outside a PageStackView');
  return stack;
}

/** The current page's address: the one it was built with, and a setter that moves its history entry along. */
export function usePageAddress(): PageAddress {
  return useContext(AddressContext);
}

/** Whether the current page is on top, and how many pages lie below it. */
export function usePageInfo(): { readonly isTop: boolean; readonly depth: number } {
  return useContext(PageContext);
}

/**
 * Asks handler when the back key is pressed while this page is on top and enabled is true; overlays of a
 * page (drawer, search) are asked before the page's own handlers.
 */
export function useBackHandler(enabled: boolean, handler: () => void, layer: BackLayer = 'page'): void {
  const stack = usePageStack();
  const { isTop } = usePageInfo();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled || !isTop) return;
    return stack.addBackHandler(layer, () => {
      latest.current();
      return true;
    });
  }, [stack, enabled, isTop, layer]);
}

/** Covers the screen while active (the drawer while it is open). */
export function useScreenCover(active: boolean): void {
  const stack = usePageStack();
  useEffect(() => (active ? stack.covers.cover() : undefined), [stack, active]);
}

/** Whether anything covers the screen now. */
export function useScreenCovered(): boolean {
  const { covers } = usePageStack();
  return useSyncExternalStore(
    (onChange) => covers.subscribe(onChange),
    () => covers.covered,
  );
}

/** What a page that throws while it renders shows instead, and where its error goes. */
export interface PageFailure {
  /** Reports the error of one page, once. */
  report(error: unknown, page: PageEntry): void;
  /** The panel shown in the page's place; `retry` builds the page again. */
  render(page: PageEntry, retry: () => void): ReactNode;
}

/**
 * Draws every page of the stack; pages below the top stay mounted (and keep their scroll) but are hidden.
 * Each page is built inside its own error boundary: one that throws shows `failure`'s panel, the rest go on.
 */
export function PageStackView({
  stack,
  failure,
}: {
  readonly stack: PageStack;
  readonly failure?: PageFailure;
}): ReactNode {
  const pages = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.pages,
  );
  useEffect(() => stack.attachHistory(), [stack]);
  return (
    <StackContext.Provider value={stack}>
      {pages.map((page, index) => (
        <PageLayer
          key={page.key}
          stack={stack}
          page={page}
          depth={index}
          isTop={index === pages.length - 1}
          failure={failure}
        />
      ))}
    </StackContext.Provider>
  );
}

interface PageLayerProps {
  readonly stack: PageStack;
  readonly page: PageEntry;
  readonly depth: number;
  readonly isTop: boolean;
  readonly failure: PageFailure | undefined;
}

function PageLayer({ stack, page, depth, isTop, failure }: PageLayerProps): ReactNode {
  const info = useMemo(() => ({ isTop, depth }), [isTop, depth]);
  // Kept as built: the page's own address changes must not rebuild what reads it.
  const { key, url } = page;
  const address = useMemo(() => ({ url, setUrl: (next: string) => stack.setUrl(key, next) }), [stack, key]);
  // Built once per page (and again on "Try again"): the output keeps its state while pages above come and go.
  const { build } = page;
  const [attempt, setAttempt] = useState(0);
  const content = useMemo(() => build(), [build, attempt]);
  return (
    <PageContext.Provider value={info}>
      <AddressContext.Provider value={address}>
        <div
          className={depth > 0 ? 'page-layer page-layer-enter' : 'page-layer'}
          data-route={page.name ?? ''}
          aria-hidden={isTop ? undefined : true}
          inert={!isTop}
          style={{ visibility: isTop ? 'visible' : 'hidden' }}
        >
          {failure ? (
            <PageErrorBoundary
              onError={(error) => failure.report(error, page)}
              fallback={(retry) => failure.render(page, retry)}
              onRetry={() => setAttempt((n) => n + 1)}
            >
              {content}
            </PageErrorBoundary>
          ) : (
            content
          )}
        </div>
      </AddressContext.Provider>
    </PageContext.Provider>
  );
}
