import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { offerBackKeyToClaims } from './back-key.ts';

/** One page of the stack: a named route or an anonymous page that carries live objects in its builder. */
export interface PageEntry {
  readonly key: number;
  /** The route name, or undefined for an anonymous page. */
  readonly name: string | undefined;
  readonly build: () => ReactNode;
}

export type NavigationObserver = (event: {
  kind: 'push' | 'pop';
  from: string | undefined;
  to: string | undefined;
}) => void;
export type BackHandler = () => boolean;
export type RouteBuilder = (route: string) => (() => ReactNode) | undefined;

/** A stack of pages that follows the browser history, so the back key pops the top page. */
export class PageStack {
  #pages: readonly PageEntry[] = [];
  #nextKey = 1;
  readonly #listeners = new Set<() => void>();
  readonly #observers: NavigationObserver[] = [];
  readonly #backHandlers: BackHandler[] = [];
  readonly #history: History | undefined;

  constructor(
    private readonly routes: RouteBuilder,
    initialRoute: string,
    history: History | undefined = globalThis.history,
  ) {
    this.#history = history;
    const build = routes(initialRoute);
    if (build === undefined) throw new Error(`No route ${initialRoute}`);
    this.#pages = [{ key: this.#nextKey++, name: initialRoute, build }];
  }

  get pages(): readonly PageEntry[] {
    return this.#pages;
  }

  get canPop(): boolean {
    return this.#pages.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  addObserver(observer: NavigationObserver): void {
    this.#observers.push(observer);
  }

  /** Pushes a named route of the route table. */
  push(route: string): void {
    const build = this.routes(route);
    if (build === undefined) throw new Error(`No route ${route}`);
    this.#pushEntry(route, build);
  }

  /** Pushes an anonymous page. */
  pushPage(build: () => ReactNode): void {
    this.#pushEntry(undefined, build);
  }

  /** Replaces the top page with an anonymous page; history depth stays the same. */
  replacePage(build: () => ReactNode): void {
    const from = this.#pages.at(-1);
    this.#set([...this.#pages.slice(0, -1), { key: this.#nextKey++, name: undefined, build }]);
    this.#notify('pop', from?.name, undefined);
    this.#notify('push', from?.name, undefined);
  }

  /** Pops the top page; the matching browser history entry goes too. */
  pop(): void {
    if (!this.canPop) return;
    this.#popNow();
    if (this.#attached && this.#history) {
      this.#silentPops++;
      this.#history.back();
    }
  }

  #modalBackHandler: BackHandler | undefined;

  /** A handler asked before every other one (open dialogs above all pages). */
  setModalBackHandler(handler: BackHandler | undefined): void {
    this.#modalBackHandler = handler;
  }

  /** Registers a handler asked first when the back key is pressed; returns the unregister function. */
  addBackHandler(handler: BackHandler): () => void {
    this.#backHandlers.push(handler);
    return () => {
      const index = this.#backHandlers.lastIndexOf(handler);
      if (index >= 0) this.#backHandlers.splice(index, 1);
    };
  }

  #attached = false;
  #silentPops = 0;

  /**
   * Starts following browser history; returns the detach function. History holds a base entry plus one
   * entry per page, so even the start page sees the back key (a screen may keep it) before the app is left.
   */
  attachHistory(): () => void {
    const history = this.#history;
    if (!history) return () => undefined;
    this.#attached = true;
    history.replaceState({ app: 'base', depth: 0 }, '');
    for (let depth = 1; depth <= this.#pages.length; depth++) history.pushState({ app: 'page', depth }, '');
    const onPopState = (event: PopStateEvent) => {
      if (this.#silentPops > 0) {
        this.#silentPops--;
        return;
      }
      // Forward onto an entry a pop left behind: there is no page for it, so step back again.
      const depth = (event.state as { depth?: unknown } | null)?.depth;
      if (typeof depth === 'number' && depth > this.#pages.length) {
        this.#silentPops++;
        history.back();
        return;
      }
      const handler = [
        offerBackKeyToClaims,
        this.#modalBackHandler ?? (() => false),
        ...[...this.#backHandlers].reverse(),
      ].find((h) => h());
      if (handler) history.pushState({ app: 'page', depth: this.#pages.length }, '');
      else if (this.canPop) this.#popNow();
      else {
        // Back on the start page: leave the app as the browser would. The page's entry goes back first, so
        // where there is nothing to go back to the app stays as it was and keeps following history.
        history.pushState({ app: 'page', depth: 1 }, '');
        history.go(-2);
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      this.#attached = false;
      window.removeEventListener('popstate', onPopState);
    };
  }

  #pushEntry(name: string | undefined, build: () => ReactNode): void {
    const from = this.#pages.at(-1)?.name;
    this.#set([...this.#pages, { key: this.#nextKey++, name, build }]);
    if (this.#attached) this.#history?.pushState({ app: 'page', depth: this.#pages.length }, '');
    this.#notify('push', from, name);
  }

  #popNow(): void {
    if (!this.canPop) return;
    const from = this.#pages.at(-1)?.name;
    this.#set(this.#pages.slice(0, -1));
    this.#notify('pop', from, this.#pages.at(-1)?.name);
  }

  #set(pages: readonly PageEntry[]): void {
    this.#pages = pages;
    for (const listener of [...this.#listeners]) listener();
  }

  #notify(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void {
    for (const observer of this.#observers) observer({ kind, from, to });
  }
}

const StackContext = createContext<PageStack | undefined>(undefined);
const PageContext = createContext<{ readonly isTop: boolean; readonly depth: number }>({
  isTop: true,
  depth: 0,
});

/** The navigator of the current view. */
export function useNavigator(): PageStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useNavigator outside a Navigator');
  return stack;
}

/** Whether the current page is on top, and how many pages lie below it. */
export function usePageInfo(): { readonly isTop: boolean; readonly depth: number } {
  return useContext(PageContext);
}

/** Asks handler first when the back key is pressed while this page is on top and enabled is true. */
export function useBackHandler(enabled: boolean, handler: () => void): void {
  const stack = useNavigator();
  const { isTop } = usePageInfo();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled || !isTop) return;
    return stack.addBackHandler(() => {
      latest.current();
      return true;
    });
  }, [stack, enabled, isTop]);
}

/** Draws every page of the stack; pages below the top stay mounted (and keep their scroll) but are hidden. */
export function Navigator({ stack }: { readonly stack: PageStack }): ReactNode {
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
