import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ActivityOpener } from '../core/host/activity-opener.ts';
import { type Services, ServicesContext } from '../core/host/services.ts';
import { NO_SEARCH } from '../core/ports/search-slot.tsx';
import { fakePlatform } from '../platform/testing/fake-platform.ts';
import { DialogHost } from '../toolkit/dialog-host.tsx';
import { PageStack } from '../toolkit/page-stack.ts';
import { PageStackView } from '../toolkit/page-stack-view.tsx';
import { appWithOneDashboard } from './config-builders.ts';

type FakePlatform = ReturnType<typeof fakePlatform>;

/** Every service on fakes: no ads, no search, errors and URLs swallowed; any of them can be replaced. */
export function fakeServices(
  changes: Partial<Omit<Services, 'platform'>> & { readonly platform?: FakePlatform } = {},
): Services & { readonly platform: FakePlatform } {
  const platform = changes.platform ?? fakePlatform();
  return {
    config: appWithOneDashboard(),
    activityOpener: new ActivityOpener(platform.permissions),
    captureError: async () => undefined,
    openUrl: async () => undefined,
    bannerSlot: () => null,
    nativeAdSlot: () => undefined,
    checkRatePrompt: () => undefined,
    search: NO_SEARCH,
    dialogs: new DialogHost(),
    ...changes,
    platform,
  };
}

/** Renders a page stack over the services, starting at `start`; routes the table lacks draw their name. */
export function renderPages(
  services: Services,
  routes: Readonly<Record<string, () => ReactNode>>,
  start: string,
): PageStack {
  const stack = new PageStack((route) => routes[route] ?? (() => <p>{route}</p>), start);
  render(
    <ServicesContext.Provider value={services}>
      <PageStackView stack={stack} />
    </ServicesContext.Provider>,
  );
  return stack;
}
