import type { ReactNode } from 'react';
import { Emitter } from './emitter.ts';
import { ScreenCovers } from './screen-covers.ts';

/** One page of the stack: a named route or an anonymous page that carries live objects in its builder. */
export interface PageEntry {
  readonly key: number;
  /** The route name, or undefined for an anonymous page. */
  readonly name: string | undefined;
  readonly build: () => ReactNode;
  /** The address that names the page (path and query), kept in its history entry. */
  readonly url: string;
}

/** One push or pop, as observers see it. */
export interface NavigationEvent {
  readonly kind: 'push' | 'pop';
  readonly from: string | undefined;
  readonly to: string | undefined;
}

export type NavigationObserver = (event: NavigationEvent) => void;
/** Answers the back key; returns true when it took it. */
export type BackHandler = () => boolean;
export type RouteBuilder = (route: string) => (() => ReactNode) | undefined;
/** The address of a named route's page. */
export type RouteUrl = (route: string) => string;

/**
 * Who answers the back key, in the order they are asked: dialogs drawn above every page, then overlays of
 * the top page (drawer, search), then the page itself. Within a layer the newest handler is asked first.
 */
export type BackLayer = 'dialog' | 'overlay' | 'page';
const BACK_LAYERS: readonly BackLayer[] = ['dialog', 'overlay', 'page'];

/** The session history the stack follows; the platform supplies the browser's. */
export interface PageHistory {
  /** The current entry's address: path and query. */
  location(): string;
  /** Adds an entry; with a url, the entry's address changes to it. */
  push(state: unknown, url?: string): void;
  replace(state: unknown, url?: string): void;
  back(): void;
  go(delta: number): void;
  /** Calls listener with the state of the entry reached by back or forward; returns the unsubscribe function. */
  onPop(listener: (state: unknown) => void): () => void;
}

interface EntryState {
  readonly app: 'base' | 'page';
  readonly depth: number;
}

/** A stack of pages that follows the session history, so the back key pops the top page. */
export class PageStack {
  /** What lies over the pages for a while (the drawer, dialogs). */
  readonly covers = new ScreenCovers();
  #pages: readonly PageEntry[] = [];
  #nextKey = 1;
  readonly #changes = new Emitter<void>();
  readonly #observers = new Emitter<NavigationEvent>();
  readonly #backHandlers: { readonly [L in BackLayer]: BackHandler[] } = {
    dialog: [],
    overlay: [],
    page: [],
  };
  #attached = false;
  #silentPops = 0;

  constructor(
    private readonly routes: RouteBuilder,
    initialRoute: string,
    private readonly history?: PageHistory,
    private readonly routeUrl: RouteUrl = (route) => route,
  ) {
    const build = routes(initialRoute);
    if (build === undefined) throw new Error(`No route ${initialRoute}`);
    this.#pages = [{ key: this.#nextKey++, name: initialRoute, build, url: routeUrl(initialRoute) }];
  }

  get pages(): readonly PageEntry[] {
    return this.#pages;
  }

  get canPop(): boolean {
    return this.#pages.length > 1;
  }

  /** Calls listener after every change of the pages; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    return this.#changes.on(listener);
  }

  addObserver(observer: NavigationObserver): () => void {
    return this.#observers.on(observer);
  }

  /** A named route's own address (the launch's switches kept). */
  urlOf(route: string): string {
    return this.routeUrl(route);
  }

  /** Pushes a named route of the route table, at its own address or the given one. */
  push(route: string, url = this.routeUrl(route)): void {
    const build = this.routes(route);
    if (build === undefined) throw new Error(`No route ${route}`);
    this.#pushEntry(route, build, url);
  }

  /** Pushes an anonymous page, at the given address or that of the page below. */
  pushPage(build: () => ReactNode, url = this.#topUrl()): void {
    this.#pushEntry(undefined, build, url);
  }

  /** Replaces the top page with an anonymous page; history depth stays the same. */
  replacePage(build: () => ReactNode, url = this.#topUrl()): void {
    const from = this.#pages.at(-1);
    this.#set([...this.#pages.slice(0, -1), { key: this.#nextKey++, name: undefined, build, url }]);
    this.#replaceAddress(url);
    this.#observers.emit({ kind: 'pop', from: from?.name, to: undefined });
    this.#observers.emit({ kind: 'push', from: from?.name, to: undefined });
  }

  /** Changes the address of a page (the viewer's page number); the history entry follows when it is the top one. */
  setUrl(key: number, url: string): void {
    const index = this.#pages.findIndex((page) => page.key === key);
    const page = this.#pages[index];
    if (!page || page.url === url) return;
    this.#set(this.#pages.map((p) => (p === page ? { ...page, url } : p)));
    if (index === this.#pages.length - 1) this.#replaceAddress(url);
  }

  /** Pops the top page; the matching history entry goes too. */
  pop(): void {
    if (!this.canPop) return;
    this.#popNow();
    if (this.#attached && this.history) {
      this.#silentPops++;
      this.history.back();
    }
  }

  /** Registers a back-key handler in its layer; returns the unregister function. */
  addBackHandler(layer: BackLayer, handler: BackHandler): () => void {
    const handlers = this.#backHandlers[layer];
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  }

  /** Offers the back key to the handlers, layer by layer and newest first; true when one took it. */
  offerBack(): boolean {
    return BACK_LAYERS.some((layer) => [...this.#backHandlers[layer]].reverse().some((handler) => handler()));
  }

  /**
   * Starts following history; returns the detach function. History holds a base entry plus one entry per
   * page, so even the start page sees the back key (a screen may keep it) before the app is left.
   */
  attachHistory(): () => void {
    const history = this.history;
    if (!history) return () => undefined;
    this.#attached = true;
    // The base entry has the start page's address, so stepping onto it on the way out shows no other.
    history.replace({ app: 'base', depth: 0 } satisfies EntryState, this.#pages[0]?.url);
    for (const [index, page] of this.#pages.entries()) history.push(this.#entryState(index + 1), page.url);
    const unsubscribe = history.onPop((state) => this.#onPop(history, state));
    return () => {
      this.#attached = false;
      unsubscribe();
    };
  }

  #onPop(history: PageHistory, state: unknown): void {
    if (this.#silentPops > 0) {
      this.#silentPops--;
      return;
    }
    // Forward onto an entry a pop left behind: there is no page for it, so step back again.
    const depth = (state as { depth?: unknown } | null)?.depth;
    if (typeof depth === 'number' && depth > this.#pages.length) {
      this.#silentPops++;
      history.back();
      return;
    }
    if (this.offerBack()) history.push(this.#entryState(this.#pages.length), this.#topUrl());
    else if (this.canPop) this.#popNow();
    else {
      // Back on the start page: leave the app as the browser would. The page's entry goes back first, so
      // where there is nothing to go back to the app stays as it was and keeps following history.
      history.push(this.#entryState(1), this.#topUrl());
      history.go(-2);
    }
  }

  #entryState(depth: number): EntryState {
    return { app: 'page', depth };
  }

  #topUrl(): string {
    return this.#pages.at(-1)?.url ?? '';
  }

  #replaceAddress(url: string): void {
    if (this.#attached) this.history?.replace(this.#entryState(this.#pages.length), url);
  }

  #pushEntry(name: string | undefined, build: () => ReactNode, url: string): void {
    const from = this.#pages.at(-1)?.name;
    this.#set([...this.#pages, { key: this.#nextKey++, name, build, url }]);
    if (this.#attached) this.history?.push(this.#entryState(this.#pages.length), url);
    this.#observers.emit({ kind: 'push', from, to: name });
  }

  #popNow(): void {
    if (!this.canPop) return;
    const from = this.#pages.at(-1)?.name;
    this.#set(this.#pages.slice(0, -1));
    this.#observers.emit({ kind: 'pop', from, to: this.#pages.at(-1)?.name });
  }

  #set(pages: readonly PageEntry[]): void {
    this.#pages = pages;
    this.#changes.emit();
  }
}
