import type { ReactNode } from 'react';
import type { NativeAdItem } from '../../core/config/types.ts';
import { useServices } from '../../core/host/services.ts';
import { GridKeepAlive } from '../../toolkit/staggered-grid.tsx';
import { CardFrame } from './card-frame.tsx';
import { useSendCardRemoval } from './card-removal.tsx';

/** A native-ad card: the ad slot in the card frame, or a blank framed box when the dashboard gets no ads. */
export function NativeAdCardView({ item }: { readonly item: NativeAdItem }): ReactNode {
  const { nativeAdSlot } = useServices();
  const sendRemoval = useSendCardRemoval();
  // Asked again on every build, so consecutive builds may draw different units.
  const slot = nativeAdSlot(item.dashboard, () => sendRemoval({ item }));
  return (
    <CardFrame cardColor={item.cardColor} shape={item.shape} margin={item.margin} testId="native-ad-card">
      {slot}
      {/* A loaded ad is a live view: scrolling it out of sight must not throw it away. */}
      {slot !== undefined && slot !== null && <GridKeepAlive />}
    </CardFrame>
  );
}
