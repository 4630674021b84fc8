// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../platform/debug-print.ts';
import { FakePdfRenderer } from '../platform/testing/fake-pdf-renderer.ts';
import { fakePlatform } from '../platform/testing/fake-platform.ts';
import type { ManualClock } from '../platform/testing/manual-clock.ts';
import { appWith, dashboardActivity, readerActivity } from '../testing/config-builders.ts';
import { fakeServices, renderPages } from '../testing/fake-services.tsx';
import { PdfListScreen } from './pdf-list-screen.tsx';

setDebugPrint(() => undefined);
afterEach(cleanup);

const reader = readerActivity(1);
const path = reader.documents.entries[0]!.path;

function setUp() {
  const renderer = new FakePdfRenderer(new Map([[path, 121]]));
  const services = fakeServices({
    config: appWith([dashboardActivity(), reader]),
    platform: fakePlatform({ pdfRenderer: renderer }),
  });
  const stack = renderPages(services, { [reader.route]: () => <PdfListScreen activity={reader} /> }, '/');
  return { renderer, stack, clock: services.platform.clock as ManualClock };
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

describe('PdfListScreen with one document', () => {
  it('hands the open document over to the viewer, which keeps it open until it is left', async () => {
    const { renderer, stack, clock } = setUp();
    act(() => stack.push(reader.route));
    await settle();
    // The hand-over comes in a task of its own.
    act(() => clock.advance(0));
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
