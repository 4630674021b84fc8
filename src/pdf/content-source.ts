import type { PdfDocumentItem } from './pdf-document-item.ts';

/** One request to a content source. */
export interface PageRequest {
  /** 0 for the first page. */
  readonly pageIndex: number;
  readonly pageSize: number;
  /** Continuation token for sources that need one. */
  readonly pageToken: string | undefined;
}

/** The documents of one page, in configuration order. */
export interface ContentSourceResponse {
  readonly data: readonly PdfDocumentItem[];
  readonly meta: Readonly<Record<string, unknown>> | undefined;
}

/** The text form used in log lines. */
export function responseText(response: ContentSourceResponse): string {
  const meta = response.meta === undefined ? 'null' : JSON.stringify(response.meta);
  return `ContentSourceResponse{data: ${listText(response.data)}, meta: ${meta}}`;
}

/** "[a, b]" from the items' text forms. */
export function listText(items: readonly PdfDocumentItem[]): string {
  return `[${items.map(String).join(', ')}]`;
}

/** A paged source of documents. */
export abstract class ContentSource {
  /** Yields the page or fails with the source's error. */
  abstract fetchPage(request: PageRequest): Promise<ContentSourceResponse>;

  /** How many documents the source holds, where it knows without fetching them. */
  get documentCount(): number | undefined {
    return undefined;
  }
}
