import {
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useServices } from '../../core/host/services.ts';
import { useTexts } from '../../core/texts/texts-context.ts';
import type { DocumentMatch } from '../../platform/document-searcher.ts';
import { usePageStack } from '../../toolkit/page-stack-view.tsx';
import type { DocumentGroup, SearchableDocument } from './document-results.ts';
import './document-match-rows.css';

/** Every row's height: a document's title, or a match's page above its words. */
const ROW_HEIGHT = 56;
/** Rows set beyond each edge of the visible ones, so a quick flick shows no blank rows. */
const OVERSCAN = 6;

type Row =
  | { readonly kind: 'document'; readonly document: SearchableDocument }
  | { readonly kind: 'match'; readonly document: SearchableDocument; readonly match: DocumentMatch };

const rowsOf = (groups: readonly DocumentGroup[]): Row[] =>
  groups.flatMap(({ document, matches }) => [
    { kind: 'document' as const, document },
    ...matches.map((match) => ({ kind: 'match' as const, document, match })),
  ]);

interface DocumentMatchRowsProps {
  readonly groups: readonly DocumentGroup[];
  readonly query: string;
  /** The box that scrolls the results: only the rows within its view (and a few beyond) are set. */
  readonly scroller: RefObject<HTMLElement | null>;
}

/**
 * The query's matches inside the app's documents, grouped under each document's title: a match shows its
 * page and the words around it, the match marked; a tap opens the document's reader at that page with the
 * word found there. Thousands of matches cost what a screenful does.
 */
export function DocumentMatchRows({ groups, query, scroller }: DocumentMatchRowsProps): ReactNode {
  const services = useServices();
  const pageStack = usePageStack();
  const texts = useTexts();
  const rows = useMemo(() => rowsOf(groups), [groups]);
  const listRef = useRef<HTMLUListElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const measure = useCallback(() => {
    const box = scroller.current;
    const list = listRef.current;
    if (!box || !list) return;
    // Where the box's view falls in the list, which moves as the activities above it change.
    const top = box.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const height = box.clientHeight;
    setView((view) => (view.top === top && view.height === height ? view : { top, height }));
  }, [scroller]);
  // After every render: the activities found above the list move it without a scroll.
  useLayoutEffect(measure);
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box) return;
    box.addEventListener('scroll', measure, { passive: true });
    const resized = new ResizeObserver(measure);
    resized.observe(box);
    return () => {
      box.removeEventListener('scroll', measure);
      resized.disconnect();
    };
  }, [scroller, measure]);
  const first = Math.max(0, Math.floor(view.top / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(rows.length - 1, Math.ceil((view.top + view.height) / ROW_HEIGHT) + OVERSCAN);
  const open = (document: SearchableDocument, match: DocumentMatch) =>
    void services.activityOpener.openActivity(
      pageStack,
      document.activity,
      new URLSearchParams({ doc: String(document.documentNumber), page: String(match.page), find: query }),
    );
  const shown: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    const row = rows[index]!;
    const style = {
      position: 'absolute',
      top: index * ROW_HEIGHT,
      left: 0,
      right: 0,
      height: ROW_HEIGHT,
    } as const;
    shown.push(
      row.kind === 'document' ? (
        <li key={index} style={style}>
          <h2 className="document-match-title">{row.document.title}</h2>
        </li>
      ) : (
        <li key={index} style={style}>
          {/* A plain button: a screenful of these is set on every keystroke. */}
          <button
            type="button"
            className="document-match"
            data-search-row=""
            onClick={() => open(row.document, row.match)}
          >
            <span className="document-match-page">{texts.text('page', { n: row.match.page })}</span>
            <span className="document-match-words">
              {row.match.before}
              <mark>{row.match.match}</mark>
              {row.match.after}
            </span>
          </button>
        </li>
      ),
    );
  }
  return (
    <ul
      ref={listRef}
      aria-label={texts.text('matchesInDocuments')}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        position: 'relative',
        height: rows.length * ROW_HEIGHT,
      }}
    >
      {shown}
    </ul>
  );
}
