import { useCallback, useEffect, useRef, useState } from 'react';
import type { DrawReport } from './page-view.tsx';
import { nextPageToDraw, type PageProgress, type QueueView } from './render-queue.ts';

/** After a change of width (a pinch, a turn of the phone) the pages are drawn anew once it has held this long. */
const REDRAW_DELAY_MS = 150;

/** A drawing a page reported: under way or in place, at a width. */
interface Drawing {
  readonly done: boolean;
  readonly width: number;
}

export interface PageQueue {
  /** The width page index is to be drawn at now, or undefined to start nothing there. */
  drawWidth(index: number): number | undefined;
  /** Page index has its picture in place. */
  drawn(index: number): boolean;
  /** Page index's drawing under way waits for the page the queue has chosen before it. */
  paused(index: number): boolean;
  failed(index: number): boolean;
  readonly onReport: (pageNumber: number, report: DrawReport) => void;
  readonly onRetry: (pageNumber: number) => void;
}

/**
 * The view's side of the rendering queue: what each mounted page has reported, and from it, through the
 * pure choice of nextPageToDraw, which page is told to draw. Pages report; only this decides.
 */
export function usePageQueue(
  view: QueueView,
  /** The mounted pages' indices: a page that is not among them loses its picture. */
  mounted: readonly number[],
  columnWidth: number,
  onPageError: ((error: unknown, pageNumber: number) => void) | undefined,
  /** The width page index's kept picture was drawn at, if the view's buffer holds one: it is shown on mounting. */
  keptWidth: (index: number) => number | undefined,
): PageQueue {
  const [reported, setDrawings] = useState<ReadonlyMap<number, Drawing>>(new Map());
  const drawings = {
    get: (index: number): Drawing | undefined => {
      const drawing = reported.get(index);
      if (drawing) return drawing;
      const width = keptWidth(index);
      return width === undefined ? undefined : { done: true, width };
    },
  };
  const [failures, setFailures] = useState<ReadonlySet<number>>(new Set());
  // Each page's failure is told once, however often it is retried.
  const told = useRef(new Set<number>());
  const tell = useRef(onPageError);
  tell.current = onPageError;

  // The width pages are drawn at: the column's at once the first time, then once a change has held.
  const [settled, setSettled] = useState(0);
  const width = settled > 0 ? settled : columnWidth;
  useEffect(() => {
    if (columnWidth === settled) return;
    if (settled === 0) return setSettled(columnWidth);
    const timer = setTimeout(() => setSettled(columnWidth), REDRAW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [columnWidth, settled]);

  // A page that is no longer mounted loses its picture (to the view's buffer).
  const mountedKey = mounted.join(' ');
  useEffect(() => {
    const live = new Set(mountedKey === '' ? [] : mountedKey.split(' ').map(Number));
    setDrawings((current) => {
      const kept = new Map([...current].filter(([index]) => live.has(index)));
      return kept.size === current.size ? current : kept;
    });
  }, [mountedKey]);

  const progress = (index: number): PageProgress => {
    if (failures.has(index)) return 'failed';
    const drawing = drawings.get(index);
    if (!drawing) return 'blank';
    if (drawing.width !== width) return 'stale';
    return drawing.done ? 'drawn' : 'drawing';
  };
  const next = width > 0 ? nextPageToDraw(view, progress) : undefined;

  const onReport = useCallback((pageNumber: number, report: DrawReport) => {
    const index = pageNumber - 1;
    if (report.kind === 'failed') {
      setFailures((current) => new Set(current).add(index));
      // Nothing is drawn there now: a retry draws it anew.
      setDrawings((current) => without(current, index));
      if (!told.current.has(index)) {
        told.current.add(index);
        tell.current?.(report.error, pageNumber);
      }
      return;
    }
    setDrawings((current) =>
      new Map(current).set(index, { done: report.kind === 'drawn', width: report.width }),
    );
  }, []);
  const onRetry = useCallback((pageNumber: number) => {
    const index = pageNumber - 1;
    setFailures((current) => {
      const left = new Set(current);
      left.delete(index);
      return left;
    });
  }, []);

  return {
    drawWidth: (index) => {
      if (index === next) return width;
      const drawing = drawings.get(index);
      // A picture in place stays as it is; a drawing under way at the width is kept (paused below while
      // another page comes first), one at another width is dropped.
      if (drawing?.done || (drawing && drawing.width === width)) return drawing.width;
      return undefined;
    },
    drawn: (index) => drawings.get(index)?.done === true,
    paused: (index) => {
      const drawing = drawings.get(index);
      return index !== next && drawing !== undefined && !drawing.done;
    },
    failed: (index) => failures.has(index),
    onReport,
    onRetry,
  };
}

function without<V>(map: ReadonlyMap<number, V>, key: number): ReadonlyMap<number, V> {
  if (!map.has(key)) return map;
  const left = new Map(map);
  left.delete(key);
  return left;
}
