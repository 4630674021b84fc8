import { useEffect } from 'react';
import { usePageInfo } from '../../../toolkit/page-stack-view.tsx';
import type { AdmobBanner } from './admob-banners.ts';

/**
 * The box of a native banner: the banner itself is a native view over the web view, placed while this
 * box's page is on top.
 */
export function AdmobBannerView({ banner }: { readonly banner: AdmobBanner }) {
  const { isTop } = usePageInfo();
  useEffect(() => {
    banner.setOnScreen(isTop);
    return () => banner.setOnScreen(false);
  }, [banner, isTop]);
  return <div data-testid="native-banner" style={{ width: '100%', height: '100%' }} />;
}
