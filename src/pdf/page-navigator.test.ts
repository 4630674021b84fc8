import { describe, expect, it } from 'vitest';
import { FakePdfDocument, FakeViewController } from '../platform/testing/fake-pdf-renderer.ts';
import { PdfViewerCubit } from './pdf-viewer-cubit.ts';

function setUp(pages = 10, prepared = true) {
  const controller = new FakeViewController(prepared ? pages : undefined);
  const cubit = new PdfViewerCubit(new FakePdfDocument('a.pdf', pages), controller);
  const published: number[] = [];
  cubit.subscribe((s) => s.kind === 'PdfViewerPage' && published.push(s.page));
  return { cubit, navigator: cubit.navigator, controller, published };
}

describe('PageNavigator', () => {
  it('starts on page 1 and follows the view as it moves', () => {
    const { cubit, navigator, controller, published } = setUp();
    expect(cubit.state.kind).toBe('PdfViewerInitial');
    navigator.start();
    controller.scrollTo(4);
    expect(navigator.currentPage).toBe(4);
    expect(published).toEqual([1, 4]);
  });

  it('ignores movements during a jump and publishes once at its end', async () => {
    const { navigator, controller, published } = setUp();
    navigator.start();
    controller.holdMoves = true;
    const jump = navigator.goToPage(7);
    controller.scrollTo(3);
    expect(navigator.follow).toBe(false);
    controller.finishMoves();
    await jump;
    expect(published).toEqual([1, 7]);
    expect(navigator.follow).toBe(true);
  });

  it.each([
    ['< on page 1', 1, 'previousPage', 1],
    ['> on the last page', 10, 'nextPage', 10],
    ['<', 5, 'previousPage', 4],
    ['>', 5, 'nextPage', 6],
  ] as const)('%s goes to page %i → %i', async (_name, from, move, to) => {
    const { navigator, controller } = setUp();
    navigator.start();
    await navigator.goToPage(from);
    navigator[move]();
    expect(controller.currentPage).toBe(to);
    expect(navigator.currentPage).toBe(to);
  });

  it('does not go forward before the view has prepared its pages', () => {
    const { navigator, controller } = setUp(10, false);
    navigator.start();
    navigator.nextPage();
    expect(controller.currentPage).toBe(1);
  });

  it('stops following once its holder is closed', () => {
    const { cubit, navigator, controller, published } = setUp();
    navigator.start();
    cubit.close();
    controller.scrollTo(2);
    expect(published).toEqual([1]);
  });
});
