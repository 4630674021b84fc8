import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { BackLayer, PageEntry, PageStack } from './page-stack.ts';

const StackContext = createContext<PageStack | undefined>(undefined);
const PageContext = createContext<{ readonly isTop: boolean; readonly depth: number }>({
  isTop: true,
  depth: 0,
});

/** The page stack of the current view. */
export function usePageStack(): PageStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('usePageStack outside a PageStackView');
  return stack;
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

/** Draws every page of the stack; pages below the top stay mounted (and keep their scroll) but are hidden. */
export function PageStackView({ stack }: { readonly stack: PageStack }): ReactNode {
  const pages = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.pages,
  );
  useEffect(() => stack.attachHistory(), [stack]);
  return (
    <StackContext.Provider value={stack}>
      {pages.map((page, index) => (
        <PageLayer key={page.key} page={page} depth={index} isTop={index === pages.length - 1} />
      ))}
    </StackContext.Provider>
  );
}

function PageLayer({ page, depth, isTop }: { page: PageEntry; depth: number; isTop: boolean }): ReactNode {
  const info = useMemo(() => ({ isTop, depth }), [isTop, depth]);
  // Built once per page: the builder's output keeps its state while pages above come and go.
  const content = useMemo(() => page.build(), [page]);
  return (
    <PageContext.Provider value={info}>
      <div
        className={depth > 0 ? 'page-layer page-layer-enter' : 'page-layer'}
        data-route={page.name ?? ''}
        aria-hidden={isTop ? undefined : true}
        inert={!isTop}
        style={{ visibility: isTop ? 'visible' : 'hidden' }}
      >
        {content}
      </div>
    </PageContext.Provider>
  );
}
