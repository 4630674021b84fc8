// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildConfig } from '../core/config/testing/reference-config.ts';
import type { PdfReaderActivityConfig } from '../core/config/types.ts';
import { ActivityOpener } from '../core/host/activity-opener.ts';
import { NO_SEARCH } from '../core/host/search-slot.tsx';
import { type Services, ServicesContext } from '../core/host/services.ts';
import { setDebugPrint } from '../platform/debug-print.ts';
import { catalogueFontLoader } from '../platform/self-hosted-font-loader.ts';
import { FakePdfRenderer } from '../platform/testing/fake-pdf-renderer.ts';
import { fakePlatform } from '../platform/testing/fake-platform.ts';
import { DialogHost } from '../toolkit/dialog-host.tsx';
import { PageStack } from '../toolkit/page-stack.ts';
import { PageStackView } from '../toolkit/page-stack-view.tsx';
import { PdfListScreen } from './pdf-list-screen.tsx';

setDebugPrint(() => undefined);
afterEach(cleanup);

const config = buildConfig(catalogueFontLoader());
const reader = config.activities.find((e) => e.activity.kind === 'pdfReader')!
  .activity as PdfReaderActivityConfig;
const path = reader.documents.entries[0]!.path;

function setUp() {
  const renderer = new FakePdfRenderer(new Map([[path, 121]]));
  const platform = fakePlatform({ pdfRenderer: renderer });
  const services: Services = {
    config,
    platform,
    activityOpener: new ActivityOpener(platform.permissions),
    captureError: async () => undefined,
    openUrl: async () => undefined,
    bannerSlot: () => null,
    nativeAdSlot: () => undefined,
    checkRatePrompt: () => undefined,
    search: NO_SEARCH,
    dialogs: new DialogHost(),
  };
  const stack = new PageStack(
    (route) =>
      route === '/'
        ? () => <p>start</p>
        : route === reader.route
          ? () => <PdfListScreen activity={reader} />
          : undefined,
    '/',
    undefined,
  );
  render(
    <ServicesContext.Provider value={services}>
      <PageStackView stack={stack} />
    </ServicesContext.Provider>,
  );
  return { renderer, stack };
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

describe('PdfListScreen with one document', () => {
  it('hands the open document over to the viewer, which keeps it open until it is left', async () => {
    const { renderer, stack } = setUp();
    act(() => stack.push(reader.route));
    await settle();
    expect(await screen.findByRole('button', { name: 'page 1 of 121' })).toBeTruthy();
    expect(stack.pages).toHaveLength(2);
    expect(renderer.opened).toHaveLength(1);
    const [document] = renderer.opened;
    expect(document!.closed).toBe(false);
    act(() => stack.pop());
    await settle();
    expect(document!.closed).toBe(true);
  });
});
