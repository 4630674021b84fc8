// @vitest-environment happy-dom
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { describe, expect, it } from 'vitest';
import type { PdfLinkTarget } from '../platform/pdf-renderer.ts';
import { PdfJsLinkService } from './link-service.ts';

// A ten-page document whose page references are { num: 100 + index }; "chapter" names page 4.
const proxy = {
  numPages: 10,
  // The name resolves in two steps: "chapter" gives the reference 103, getPageIndex turns that
  // into index 3, and the link is followed to page 4.
  getDestination: async (name: string) =>
    name === 'chapter' ? [{ num: 103, gen: 0 }, { name: 'Fit' }] : null,
  // The throw for an unknown reference is caught in destinationPage, which then yields undefined,
  // so nothing is followed.
  getPageIndex: async (ref: { num: number }) => {
    if (ref.num < 100 || ref.num > 109) throw new Error('Invalid page reference');
    return ref.num - 100;
  },
} as unknown as PDFDocumentProxy;

function service(currentPage = 5) {
  const followed: PdfLinkTarget[] = [];
  return {
    links: new PdfJsLinkService(
      proxy,
      () => currentPage,
      (t) => followed.push(t),
    ),
    followed,
  };
}

describe('PdfJsLinkService', () => {
  // A number in first place is a 0-based index, so 2 leads to page 3, while 10 fails the check
  // against numPages.
  it.each([
    ['a named destination', 'chapter', [{ kind: 'page', page: 4 }]],
    [
      'an explicit destination',
      [{ num: 107, gen: 0 }, { name: 'XYZ' }, 0, 0, null],
      [{ kind: 'page', page: 8 }],
    ],
    ['a page index', [2, { name: 'Fit' }], [{ kind: 'page', page: 3 }]],
    ['an unknown name', 'missing', []],
    ['a reference to no page', [{ num: 5, gen: 0 }, { name: 'Fit' }], []],
    ['an index past the end', [10, { name: 'Fit' }], []],
  ])('follows %s to its page, or nowhere', async (_name, destination, expected) => {
    const { links, followed } = service();
    // Must be awaited: follow is called only after the destination has resolved.
    await links.goToDestination(destination as string | unknown[]);
    expect(followed).toEqual(expected);
  });

  it.each([
    ['NextPage', 6],
    ['PrevPage', 4],
    ['FirstPage', 1],
    ['LastPage', 10],
  ])('runs the named action %s from the page shown', (action, page) => {
    // Starting from page 5 of 10 keeps both neighbours within the range goToPage accepts.
    const { links, followed } = service(5);
    links.executeNamedAction(action);
    expect(followed).toEqual([{ kind: 'page', page }]);
  });

  it('hands every web link to the app, and shows no address for a scheme that runs code', () => {
    const { links, followed } = service();
    const web = document.createElement('a');
    const script = document.createElement('a');
    links.addLinkAttributes(web, 'https://example.com/a');
    links.addLinkAttributes(script, 'javascript:alert(1)');
    expect(web.getAttribute('href')).toBe('https://example.com/a');
    expect(script.getAttribute('href')).toBe('#');
    // The click handler prevents the default navigation and calls follow synchronously with the
    // URL it was given, so the result can be read on the next line.
    web.click();
    expect(followed).toEqual([{ kind: 'url', url: 'https://example.com/a' }]);
  });
});
