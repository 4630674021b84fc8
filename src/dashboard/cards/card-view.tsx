import type { ReactNode } from 'react';
import type { DashboardItem } from '../../core/config/types.ts';
import { useServices } from '../../core/host/services.ts';
import type { ThemeData } from '../../core/theme/theme-data.ts';
import { assertNever } from '../../toolkit/assert-never.ts';
import { usePageStack } from '../../toolkit/page-stack-view.tsx';
import { NativeAdCardView } from './native-ad-card-view.tsx';
import { PictureCard } from './picture-card.tsx';

/** The view each card kind builds, with its tap action. */
export function CardView({
  item,
  theme,
}: {
  readonly item: DashboardItem;
  readonly theme: ThemeData;
}): ReactNode {
  const services = useServices();
  const pageStack = usePageStack();
  switch (item.kind) {
    case 'activityCard':
      return (
        <PictureCard
          item={item}
          theme={theme}
          onTap={() => void services.activityOpener.openActivity(pageStack, item.target)}
        />
      );
    case 'linkCard':
      // Not awaited, and never through the activity opener: no navigation hook takes part.
      return <PictureCard item={item} theme={theme} onTap={() => void services.openUrl(item.url)} />;
    case 'nativeAd':
      return <NativeAdCardView item={item} />;
    default:
      return assertNever(item);
  }
}
