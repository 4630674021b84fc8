import { useEffect } from 'react';
import { usePageInfo, useScreenCovered } from '../../../toolkit/page-stack-view.tsx';
import type { AdmobBanner } from './admob-banners.ts';

/**
 * The box of a native banner: the banner itself is a native view over the web view, placed while this
 * box's page is on top and hidden while the drawer or a dialog covers the screen.
 */
export function AdmobBannerView({ banner }: { readonly banner: AdmobBanner }) {
  const { isTop } = usePageInfo();
  const covered = useScreenCovered();
  useEffect(() => {
    banner.setOnScreen(isTop);
    return () => banner.setOnScreen(false);
  }, [banner, isTop]);
  useEffect(() => banner.setCovered(covered), [banner, covered]);
  return <div data-testid="native-banner" style={{ width: '100%', height: '100%' }} />;
}
