import type { ReactNode } from 'react';
import type { PdfReaderActivityConfig } from '../core/config/types.ts';
import { ActivityPage } from '../core/host/activity-page.tsx';

/** The document list of a PDF reader activity. */
export function PdfListScreen({ activity }: { readonly activity: PdfReaderActivityConfig }): ReactNode {
  return <ActivityPage activity={activity}>{null}</ActivityPage>;
}
