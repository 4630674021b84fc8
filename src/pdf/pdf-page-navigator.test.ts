import { describe, expect, it } from 'vitest';
import { FakePdfDocument, FakeViewController } from '../platform/testing/fake-pdf-renderer.ts';
import { PdfViewerCubit } from './pdf-viewer-cubit.ts';

function setUp(pages = 10, prepared = true) {
  const controller = new FakeViewController(prepared ? pages : undefined);
  const cubit = new PdfViewerCubit(new FakePdfDocument('a.pdf', pages), controller);
  const published: number[] = [];
  cubit.subscribe((s) => s.kind === 'PdfViewerPage' && published.push(s.page));
  return { cubit, pageNavigator: cubit.pageNavigator, controller, published };
}

describe('PdfPageNavigator', () => {
  it('starts on page 1 and follows the view as it moves', () => {
    const { cubit, pageNavigator, controller, published } = setUp();
    expect(cubit.state.kind).toBe('PdfViewerInitial');
    pageNavigator.start();
    controller.scrollTo(4);
    expect(pageNavigator.currentPage).toBe(4);
    expect(published).toEqual([1, 4]);
  });

  it.each([
    [7, [7]],
    [25, [10]],
  ])('starting at page %i shows and moves to the page it can reach', async (first, expected) => {
    const { pageNavigator, controller, published } = setUp();
    controller.holdMoves = true;
    pageNavigator.start(first);
    // The view reports its first position before the jump has moved it.
    controller.scrollTo(1);
    controller.finishMoves();
    await Promise.resolve();
    expect(published).toEqual(expected);
    expect(controller.currentPage).toBe(expected[0]);
  });

  it('ignores movements during a jump and publishes once at its end', async () => {
    const { pageNavigator, controller, published } = setUp();
    pageNavigator.start();
    controller.holdMoves = true;
    const jump = pageNavigator.goToPage(7);
    controller.scrollTo(3);
    expect(pageNavigator.follow).toBe(false);
    controller.finishMoves();
    await jump;
    expect(published).toEqual([1, 7]);
    expect(pageNavigator.follow).toBe(true);
  });

  it.each([
    ['< on page 1', 1, 'previousPage', 1],
    ['> on the last page', 10, 'nextPage', 10],
    ['<', 5, 'previousPage', 4],
    ['>', 5, 'nextPage', 6],
  ] as const)('%s goes to page %i → %i', async (_name, from, move, to) => {
    const { pageNavigator, controller } = setUp();
    pageNavigator.start();
    await pageNavigator.goToPage(from);
    pageNavigator[move]();
    expect(controller.currentPage).toBe(to);
    expect(pageNavigator.currentPage).toBe(to);
  });

  it('does not go forward before the view has prepared its pages', () => {
    const { pageNavigator, controller } = setUp(10, false);
    pageNavigator.start();
    pageNavigator.nextPage();
    expect(controller.currentPage).toBe(1);
  });

  it('stops following once its holder is closed', () => {
    const { cubit, pageNavigator, controller, published } = setUp();
    pageNavigator.start();
    cubit.close();
    controller.scrollTo(2);
    expect(published).toEqual([1]);
  });
});
