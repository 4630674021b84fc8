import { type RefObject, useEffect } from 'react';
import { usePageInfo } from '../../toolkit/page-stack-view.tsx';

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** Runs open when "/" is typed on the top page outside any text field (keyboards and desktop browsers). */
export function useSlashKey(anchor: RefObject<HTMLElement | null>, open: () => void): void {
  const { isTop } = usePageInfo();
  useEffect(() => {
    const document = anchor.current?.ownerDocument;
    if (!document || !isTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== '/' || event.ctrlKey || event.metaKey || event.altKey || isEditable(event.target))
        return;
      event.preventDefault();
      open();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [anchor, isTop, open]);
}
