import { describe, expect, it } from 'vitest';
import { ENGLISH_TEXTS } from '../core/texts/app-texts.ts';
import { setDebugPrint } from '../platform/debug-print.ts';
import type { PdfDocumentHandle } from '../platform/pdf-renderer.ts';
import { ManualConnectivity, ScriptedHostResolver } from '../platform/testing/fake-network.ts';
import { type FakePdfDocument, FakePdfRenderer } from '../platform/testing/fake-pdf-renderer.ts';
import { MemoryAssetStore } from '../platform/testing/fakes.ts';
import { AssetContentSource } from './asset-content-source.ts';
import { PdfCubit } from './pdf-cubit.ts';
import { documentsOf } from './pdf-state.ts';

setDebugPrint(() => undefined);

/** A fake renderer whose openings wait until the test lets them land, in the order it picks. */
class HeldOpenings extends FakePdfRenderer {
  readonly pending: (() => void)[] = [];

  override open(path: string): Promise<PdfDocumentHandle> {
    return new Promise((resolve, reject) => {
      this.pending.push(() => super.open(path).then(resolve, reject));
    });
  }

  /** Lets the opening at `index` of those waiting land. */
  land(index: number): void {
    const [next] = this.pending.splice(index, 1);
    next?.();
  }
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const paths = Array.from({ length: 12 }, (_, i) => `downloaded_assets/d/file_${i}.pdf`);
// A phone turned between its two orientations: 11 rows standing, 6 lying.
const STANDING = { width: 360, height: 640 };
const LYING = { width: 640, height: 360 };

/** Which of the waiting openings lands next. */
const ORDERS = {
  'in the order they were asked': () => 0,
  'the latest first': (waiting: number) => waiting - 1,
  'alternately from both ends': (waiting: number, step: number) => (step % 2 === 0 ? 0 : waiting - 1),
} as const;

describe('PdfCubit reloads while a viewer holds one of its documents', () => {
  it.each(Object.keys(ORDERS) as (keyof typeof ORDERS)[])(
    "quick turns of the screen, openings landing %s: the last turn's list, no report, what is held stays open",
    async (order) => {
      const renderer = new HeldOpenings(new Map(paths.map((path) => [path, 3])));
      const reports: unknown[] = [];
      const cubit = new PdfCubit(
        new AssetContentSource(
          { entries: paths.map((path, i) => ({ path, title: `Notes ${i + 1}.pdf` })) },
          renderer,
          new MemoryAssetStore(),
        ),
        {
          captureError: async (error) => {
            reports.push(error);
          },
          connectivity: new ManualConnectivity(),
          hostResolver: new ScriptedHostResolver(),
          probeHost: 'service.example.test',
          texts: ENGLISH_TEXTS,
        },
      );
      const first = cubit.load(STANDING);
      while (renderer.pending.length > 0) {
        renderer.land(0);
        await settle();
      }
      await first;
      // The viewer opened from the list holds its document, as its screen does.
      const viewed = documentsOf(cubit.state)[0]!.document;
      viewed.retain();

      // Each turn reloads the list while the openings of the turns before are still under way, and each
      // reload that ends lets go of the documents it replaces.
      const loads: Promise<void>[] = [];
      for (let turn = 0; turn < 6; turn++) {
        loads.push(cubit.load(turn % 2 === 0 ? LYING : STANDING));
        await settle();
        if (turn % 2 === 1) renderer.land(ORDERS[order](renderer.pending.length, turn));
        await settle();
      }
      for (let step = 0; renderer.pending.length > 0; step++) {
        renderer.land(ORDERS[order](renderer.pending.length, step));
        await settle();
      }
      await Promise.all(loads);
      await settle();

      expect(reports).toEqual([]);
      // The list is the last turn's, standing: a reload that ended after a later one started is let go.
      expect(cubit.state.kind).toBe('PdfLoaded');
      expect(documentsOf(cubit.state).map((item) => item.assetPath)).toEqual(paths.slice(0, 11));
      const listed = new Set(documentsOf(cubit.state).map((item) => item.document));
      const opened = renderer.opened as FakePdfDocument[];
      expect(opened.filter((document) => document.closed && listed.has(document))).toEqual([]);
      expect((viewed as FakePdfDocument).closed).toBe(false);
      // Nothing else is left open: every opening the list no longer shows has been let go.
      const leftOpen = opened.filter((document) => !document.closed);
      expect(new Set(leftOpen)).toEqual(new Set([...listed, viewed]));

      viewed.release();
      cubit.close();
      await settle();
      expect(opened.filter((document) => !document.closed)).toEqual([]);
    },
  );
});
