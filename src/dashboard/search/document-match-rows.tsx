import { ListItemButton, Typography } from '@mui/material';
import { type ReactNode, type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useServices } from '../../core/host/services.ts';
import { useTexts } from '../../core/texts/texts-context.ts';
import type { DocumentMatch } from '../../platform/document-searcher.ts';
import { usePageStack } from '../../toolkit/page-stack-view.tsx';
import type { DocumentGroup, SearchableDocument } from './document-results.ts';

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
  useLayoutEffect(() => {
    const box = scroller.current;
    const list = listRef.current;
    if (!box || !list) return;
    const measure = () =>
      setView({
        top:
          box.scrollTop -
          (list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop),
        height: box.clientHeight,
      });
    measure();
    box.addEventListener('scroll', measure, { passive: true });
    const resized = new ResizeObserver(measure);
    resized.observe(box);
    return () => {
      box.removeEventListener('scroll', measure);
      resized.disconnect();
    };
  }, [scroller]);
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
          <Typography
            variant="subtitle2"
            component="h2"
            noWrap
            sx={{ px: 2, lineHeight: `${ROW_HEIGHT}px`, opacity: 0.8 }}
          >
            {row.document.title}
          </Typography>
        </li>
      ) : (
        <li key={index} style={style}>
          <ListItemButton
            data-search-row=""
            onClick={() => open(row.document, row.match)}
            sx={{
              height: ROW_HEIGHT,
              py: 0,
              flexDirection: 'column',
              alignItems: 'stretch',
              justifyContent: 'center',
            }}
          >
            <Typography variant="caption" component="span">
              {texts.text('page', { n: row.match.page })}
            </Typography>
            <Typography variant="body2" component="span" noWrap>
              {row.match.before}
              <mark>{row.match.match}</mark>
              {row.match.after}
            </Typography>
          </ListItemButton>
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
