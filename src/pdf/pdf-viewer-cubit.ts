import { ValueHolder } from '../core/state/value-holder.ts';
import type { PdfDocumentHandle, PdfViewController } from '../platform/pdf-renderer.ts';
import { PdfPageNavigator } from './pdf-page-navigator.ts';

/** The viewer's state: nothing yet, or the page shown in the page bar. */
export type PdfViewerState =
  { readonly kind: 'PdfViewerInitial' } | { readonly kind: 'PdfViewerPage'; readonly page: number };

/** The state of one viewer body; owns the page navigator. */
export class PdfViewerCubit extends ValueHolder<PdfViewerState> {
  readonly pageNavigator: PdfPageNavigator;

  constructor(document: PdfDocumentHandle, controller: PdfViewController) {
    super({ kind: 'PdfViewerInitial' });
    this.pageNavigator = new PdfPageNavigator(this, document, controller);
  }

  /** Publishes the page shown. */
  showPage(page: number): void {
    this.emit({ kind: 'PdfViewerPage', page });
  }

  override close(): void {
    this.pageNavigator.stop();
    super.close();
  }
}
