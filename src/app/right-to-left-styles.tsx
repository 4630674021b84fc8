import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// Its own key, so its class names never meet those of the default cache (the start picture's, the toolkit's).
const cache = createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });

/**
 * The styles of a right-to-left app: every generated rule mirrored (left and right, margins, paddings,
 * shadows' offsets) by the toolkit's own right-to-left plugin. A chunk of its own, fetched only by such apps.
 */
export function RightToLeftStyles({ children }: { readonly children: ReactNode }): ReactNode {
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
