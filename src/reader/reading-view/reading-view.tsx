import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { PdfReadingViewProps } from '../../platform/pdf-renderer.ts';
import type { PdfJsDocument } from '../reader-document.ts';
import type { AttachedView, PdfJsViewController } from '../view-controller.ts';
import { FigurePicture } from './figure-picture.tsx';
import { markedText, placeAt, type ReadingPlace, readingPlaces } from './reading-places.ts';
import type { ReflowBlock, TextBlock } from './reflow-types.ts';
import './reading-view.css';
import { useReaderTexts } from '../reader-texts.ts';

export interface ReadingViewProps extends Omit<PdfReadingViewProps, 'document' | 'controller'> {
  readonly document: PdfJsDocument;
  readonly controller: PdfJsViewController;
}

/** Blocks set at first: a few screens' worth, few enough to lay out at once on a slow phone. */
const FIRST_WINDOW = 40;
/** Blocks added at a time as the reader scrolls on. */
const WINDOW = 120;
/** More blocks are set once the view comes this many screens from the end of those set. */
const NEAR_SCREENS = 1.5;
/** How far the view scrolls before the move is told as one down or up. */
const MOVE_SLOP_PX = 12;

type Range = { readonly first: number; readonly last: number };

const around = (block: number, count: number): Range => ({
  first: Math.max(0, block - 5),
  last: Math.min(count - 1, Math.max(0, block - 5) + FIRST_WINDOW - 1),
});

const NONE: readonly ReadingPlace[] = [];
const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

function scaled(style: CSSProperties | undefined, scale: number): CSSProperties {
  const { fontSize, lineHeight: _, ...rest } = style ?? {};
  const size = typeof fontSize === 'number' ? `${fontSize}px` : (fontSize ?? '1rem');
  return { ...rest, fontSize: `calc(${size} * ${scale})` };
}

/**
 * The document's text reflowed to the view's width: headings, paragraphs, lists and listings in the
 * given text styles, figures as pictures of their page regions, and a page marker in the margin where each
 * page begins. Only a window of blocks around the place read is set, grown as the reader scrolls on. It
 * attaches to the view controller as the page view does, so the page bar, go-to-page, the contents,
 * bookmarks and find move it; its place in the document is the block at its top, so that switching between
 * the views keeps the paragraph read in view.
 */
export function PdfJsReadingView({
  document,
  controller,
  reflow,
  typography,
  textScale,
  lineSpacing,
  dark,
  highlights,
  onMove,
}: ReadingViewProps): ReactNode {
  const { blocks } = reflow;
  const texts = useReaderTexts();
  const places = useMemo(() => readingPlaces(reflow), [reflow]);
  const containerRef = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<Range>(() => around(0, blocks.length));
  // The place to bring to the view's top once the blocks around it are set, and who waits for it.
  const pending = useRef<{ place: number; done: () => void } | undefined>(undefined);
  // The place at the view's top as last measured, and how far below the top its element started.
  const top = useRef<{ place: number; offset: number }>({ place: 0, offset: 0 });
  const [, highlighted] = useReducer((n: number) => n + 1, 0);
  const tellMove = useRef(onMove);
  tellMove.current = onMove;

  const placeElement = useCallback((index: number): HTMLElement | null => {
    return containerRef.current?.querySelector<HTMLElement>(`[data-place="${index}"]`) ?? null;
  }, []);

  /** The place whose element is last at or above the view's top edge (among those set). */
  const measureTop = useCallback(() => {
    const container = containerRef.current;
    if (!container) return;
    const elements = [...container.querySelectorAll<HTMLElement>('[data-place]')];
    const edge = container.getBoundingClientRect().top;
    let low = 0;
    let high = elements.length - 1;
    let found = 0;
    while (low <= high) {
      const mid = (low + high) >> 1;
      if (elements[mid]!.getBoundingClientRect().top - edge <= 1) {
        found = mid;
        low = mid + 1;
      } else high = mid - 1;
    }
    const element = elements[found];
    if (!element) return;
    top.current = {
      place: Number(element.dataset.place),
      offset: element.getBoundingClientRect().top - edge,
    };
  }, []);

  const bringToTop = useCallback(
    (index: number, offset = 0) => {
      const container = containerRef.current;
      const element = placeElement(index);
      if (!container || !element) return false;
      container.scrollTop +=
        element.getBoundingClientRect().top - container.getBoundingClientRect().top - offset;
      top.current = { place: index, offset };
      return true;
    },
    [placeElement],
  );

  const goTo = useCallback(
    (index: number): Promise<void> =>
      new Promise<void>((resolve) => {
        const place = places[index];
        if (!place) return resolve();
        if (place.block >= range.first && place.block <= range.last && bringToTop(index)) {
          controller.moved();
          return resolve();
        }
        pending.current?.done();
        pending.current = { place: index, done: resolve };
        setRange(around(place.block, blocks.length));
      }),
    [places, range, bringToTop, controller, blocks.length],
  );

  // A jump asked for blocks not set yet: once they are, the place goes to the top.
  useLayoutEffect(() => {
    const wanted = pending.current;
    if (!wanted) return;
    pending.current = undefined;
    bringToTop(wanted.place);
    controller.moved();
    wanted.done();
  });

  // A new text size or spacing keeps the place at the top where it was.
  useLayoutEffect(() => {
    bringToTop(top.current.place, top.current.offset);
  }, [textScale, lineSpacing, bringToTop]);

  // Growing the window above the place read would push it down: the view is moved back by as much.
  const growth = useRef<{ height: number; scrollTop: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const container = containerRef.current;
    const grown = growth.current;
    if (!container || !grown) return;
    growth.current = undefined;
    container.scrollTop = grown.scrollTop + container.scrollHeight - grown.height;
  }, [range]);

  const latest = useRef({ range, goTo });
  latest.current = { range, goTo };
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let frame = 0;
    let last = container.scrollTop;
    const onScroll = () => {
      const scrollTop = container.scrollTop;
      if (Math.abs(scrollTop - last) >= MOVE_SLOP_PX) {
        tellMove.current?.(scrollTop > last ? 'down' : 'up');
        last = scrollTop;
      }
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        measureTop();
        const { range } = latest.current;
        const screen = container.clientHeight;
        const below = container.scrollHeight - container.scrollTop - screen;
        if (below < screen * NEAR_SCREENS && range.last < blocks.length - 1)
          setRange({ first: range.first, last: Math.min(blocks.length - 1, range.last + WINDOW / 2) });
        else if (container.scrollTop < screen * NEAR_SCREENS && range.first > 0) {
          growth.current = { height: container.scrollHeight, scrollTop: container.scrollTop };
          setRange({ first: Math.max(0, range.first - WINDOW / 2), last: range.last });
        }
        controller.moved();
      });
    };
    const attached: AttachedView = {
      pageCount: reflow.pages,
      currentPage: () => places[top.current.place]?.page ?? 1,
      placeInPage: () => places[top.current.place]?.top ?? 0,
      scrollToPage: (page, within) => {
        const place = placeAt(places, page, within);
        return latest.current.goTo(place ? places.indexOf(place) : 0);
      },
    };
    const onClick = () => tellMove.current?.('tap');
    container.addEventListener('scroll', onScroll, { passive: true });
    container.addEventListener('click', onClick);
    controller.attach(attached);
    return () => {
      cancelAnimationFrame(frame);
      container.removeEventListener('scroll', onScroll);
      container.removeEventListener('click', onClick);
      controller.detach(attached);
    };
  }, [controller, places, reflow.pages, blocks.length, measureTop]);

  // Find: the highlights of the pages set are drawn as marks; the selected one is brought into view.
  useEffect(() => highlights?.subscribe(highlighted), [highlights]);
  useEffect(() => {
    if (!highlights) return;
    const shownPages = new Set<number>();
    for (let i = range.first; i <= range.last; i++) shownPages.add(blocks[i]!.at[0]);
    for (const page of shownPages)
      if (highlights.takeReveal(page)) {
        const selected = containerRef.current?.querySelector('mark[data-selected]');
        selected?.scrollIntoView({ block: 'nearest' });
        return;
      }
  });

  const firstPageOf = useMemo(() => {
    // The blocks that begin a page (their page's first text), which get its marker.
    const starts = new Map<number, number>();
    let lastPage = 0;
    for (const place of places) {
      if (place.page > lastPage && place.offset === undefined) starts.set(place.block, place.page);
      lastPage = Math.max(lastPage, place.page);
    }
    return starts;
  }, [places]);
  const placeIndex = useMemo(() => new Map(places.map((place, index) => [place, index])), [places]);
  // Each block's own place, and the places of the pages that begin inside it.
  const byBlock = useMemo(() => {
    const own: number[] = [];
    const starts = new Map<number, ReadingPlace[]>();
    places.forEach((place, index) => {
      if (place.offset === undefined) own[place.block] = index;
      else starts.set(place.block, [...(starts.get(place.block) ?? []), place]);
    });
    return { own, starts };
  }, [places]);

  const onFigureError = useCallback(() => undefined, []);
  const items: ReactNode[] = [];
  let list: ReactNode[] = [];
  const flushList = (key: number) => {
    if (list.length === 0) return;
    items.push(
      <ul key={`list-${key}`} className="reading-list">
        {list}
      </ul>,
    );
    list = [];
  };
  for (let index = range.first; index <= range.last; index++) {
    const block = blocks[index]!;
    const marker = firstPageOf.get(index);
    const element = (
      <BlockView
        key={index}
        block={block}
        index={index}
        placeIndex={byBlock.own[index] ?? 0}
        marker={marker}
        pageStarts={byBlock.starts.get(index) ?? NONE}
        placeIndexOf={placeIndex}
        document={document}
        typography={typography}
        textScale={textScale}
        highlightsOn={(page) => highlights?.on(page) ?? []}
        onFigureError={onFigureError}
      />
    );
    if (block.kind === 'item') list.push(element);
    else {
      flushList(index);
      items.push(element);
    }
  }
  flushList(range.last + 1);

  return (
    <div
      ref={containerRef}
      className={`reading-view${dark ? ' reading-view-dark' : ''}`}
      data-testid="pdf-reading-view"
      role="document"
      aria-label={texts.readingView}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take focus so keyboards can scroll it
      tabIndex={0}
      style={{ ...scaled(typography.body, textScale), lineHeight: lineSpacing }}
    >
      <div className="reading-column">
        {items}
        {/* Room below the end, so that every block, the last included, can be read at the top. */}
        {range.last === blocks.length - 1 && <div className="reading-end" />}
      </div>
    </div>
  );
}

interface BlockViewProps {
  readonly block: ReflowBlock;
  readonly index: number;
  readonly placeIndex: number;
  /** The page this block begins, when it is the first of its page. */
  readonly marker: number | undefined;
  readonly pageStarts: readonly ReadingPlace[];
  readonly placeIndexOf: ReadonlyMap<ReadingPlace, number>;
  readonly document: PdfJsDocument;
  readonly typography: PdfReadingViewProps['typography'];
  readonly textScale: number;
  readonly highlightsOn: Parameters<typeof markedText>[1];
  readonly onFigureError: (error: unknown) => void;
}

function PageMarker({ page, place }: { readonly page: number; readonly place?: number }): ReactNode {
  const texts = useReaderTexts();
  return (
    <span className="reading-page-marker" data-place={place} data-page={page}>
      {texts.page(page)}
    </span>
  );
}

/** A text block's text with its find marks and the markers of the pages that begin inside it. */
function BlockText({
  block,
  pageStarts,
  placeIndexOf,
  highlightsOn,
}: Pick<BlockViewProps, 'pageStarts' | 'placeIndexOf' | 'highlightsOn'> & {
  readonly block: TextBlock;
}): ReactNode {
  const stretches = markedText(block, highlightsOn);
  const cuts = pageStarts;
  const nodes: ReactNode[] = [];
  let at = 0;
  let key = 0;
  for (const stretch of stretches) {
    let text = stretch.text;
    let start = at;
    // Page markers that fall inside this stretch split it.
    for (const cut of cuts) {
      const offset = cut.offset ?? 0;
      if (offset <= start || offset >= start + text.length) continue;
      const head = text.slice(0, offset - start);
      nodes.push(stretchNode(head, stretch.mark, key++));
      nodes.push(<PageMarker key={key++} page={cut.page} place={placeIndexOf.get(cut)} />);
      text = text.slice(offset - start);
      start = offset;
    }
    for (const cut of cuts)
      if ((cut.offset ?? 0) === start && start === at && at > 0)
        nodes.push(<PageMarker key={key++} page={cut.page} place={placeIndexOf.get(cut)} />);
    nodes.push(stretchNode(text, stretch.mark, key++));
    at += stretch.text.length;
  }
  return nodes;
}

function stretchNode(text: string, mark: 'match' | 'selected' | undefined, key: number): ReactNode {
  if (!mark) return <Fragment key={key}>{text}</Fragment>;
  return (
    <mark key={key} data-selected={mark === 'selected' ? '' : undefined}>
      {text}
    </mark>
  );
}

function BlockView({
  block,
  placeIndex,
  marker,
  pageStarts,
  placeIndexOf,
  document,
  typography,
  textScale,
  highlightsOn,
  onFigureError,
}: BlockViewProps): ReactNode {
  // Before the block, not inside it: a heading's name is its own text.
  const markerNode =
    marker === undefined ? null : (
      <div className="reading-page-start">
        <PageMarker page={marker} />
      </div>
    );
  if (block.kind === 'figure')
    return (
      <>
        {markerNode}
        <figure className="reading-block" data-place={placeIndex} data-page={block.at[0]}>
          <FigurePicture document={document} page={block.at[0]} rect={block.rect} onError={onFigureError} />
        </figure>
      </>
    );
  const text = (
    <BlockText
      block={block}
      pageStarts={pageStarts}
      placeIndexOf={placeIndexOf}
      highlightsOn={highlightsOn}
    />
  );
  const common = { className: 'reading-block', 'data-place': placeIndex, 'data-page': block.at[0] };
  switch (block.kind) {
    case 'heading': {
      const level = Math.min(6, Math.max(1, block.level ?? 1));
      const Heading = HEADINGS[level - 1]!;
      return (
        <>
          {markerNode}
          <Heading {...common} style={scaled(typography.headings[level - 1], textScale)}>
            {text}
          </Heading>
        </>
      );
    }
    case 'item':
      return (
        // Inside the item: a list holds only items.
        <li {...common}>
          {marker === undefined ? null : <PageMarker page={marker} />}
          {text}
        </li>
      );
    case 'code':
      return (
        <>
          {markerNode}
          <pre {...common}>{text}</pre>
        </>
      );
    case 'paragraph':
      return (
        <>
          {markerNode}
          <p {...common}>{text}</p>
        </>
      );
  }
}
