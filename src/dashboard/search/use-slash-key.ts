import { useEffect } from 'react';
import { useServices } from '../../core/host/services.ts';
import { usePageInfo } from '../../toolkit/page-stack-view.tsx';

/** Runs open when "/" is typed on the top page outside any text field (keyboards and desktop browsers). */
export function useSlashKey(open: () => void): void {
  const { isTop } = usePageInfo();
  const { pageShell } = useServices().platform;
  useEffect(() => {
    if (!isTop) return;
    return pageShell.onKeyDown((press) => {
      if (press.key !== '/' || press.withModifier || press.inTextField) return false;
      open();
      return true;
    });
  }, [pageShell, isTop, open]);
}
