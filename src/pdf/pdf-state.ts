import { assertNever } from '../toolkit/assert-never.ts';
import type { PdfDocumentItem } from './pdf-document-item.ts';

type Documents = readonly PdfDocumentItem[];

/** The eleven states of a PDF list screen. */
export type PdfState =
  | { readonly kind: 'PdfInitial' }
  | { readonly kind: 'PdfLoading' }
  | { readonly kind: 'PdfLoadFailed'; readonly title: string; readonly message: string }
  | { readonly kind: 'PdfSingleDocument'; readonly document: PdfDocumentItem }
  | { readonly kind: 'PdfLoaded'; readonly documents: Documents }
  | { readonly kind: 'PdfRefreshing'; readonly documents: Documents }
  | {
      readonly kind: 'PdfRefreshFailed';
      readonly title: string;
      readonly message: string;
      readonly documents: Documents;
    }
  | { readonly kind: 'PdfLoadingMore'; readonly documents: Documents }
  | { readonly kind: 'PdfLoadedMore'; readonly documents: Documents }
  | {
      readonly kind: 'PdfLoadMoreFailed';
      readonly title: string;
      readonly message: string;
      readonly documents: Documents;
    }
  | { readonly kind: 'PdfConnectionRestored'; readonly documents: Documents };

export type PdfStateKind = PdfState['kind'];

/** The documents a state shows: its list, the single document, or none. */
export function documentsOf(state: PdfState): Documents {
  switch (state.kind) {
    case 'PdfLoaded':
    case 'PdfRefreshing':
    case 'PdfRefreshFailed':
    case 'PdfLoadingMore':
    case 'PdfLoadedMore':
    case 'PdfLoadMoreFailed':
    case 'PdfConnectionRestored':
      return state.documents;
    case 'PdfSingleDocument':
      return [state.document];
    case 'PdfInitial':
    case 'PdfLoading':
    case 'PdfLoadFailed':
      return [];
    default:
      return assertNever(state);
  }
}
