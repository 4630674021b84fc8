import { useEffect } from 'react';
import { useServices } from '../../core/host/services.ts';
import { usePageInfo } from '../../toolkit/page-stack-view.tsx';

/** Runs open on Ctrl+F (Cmd+F on Apple keyboards) while this page is on top, instead of the browser's find. */
export function useFindShortcut(open: () => void): void {
  const { isTop } = usePageInfo();
  const { pageShell } = useServices().platform;
  useEffect(() => {
    if (!isTop) return;
    return pageShell.onKeyDown((press) => {
      if (!press.command || press.key.toLowerCase() !== 'f') return false;
      open();
      return true;
    });
  }, [pageShell, isTop, open]);
}
