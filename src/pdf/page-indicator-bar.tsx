import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import type { PdfPageNavigator } from './pdf-page-navigator.ts';

/** A white strip over the bottom of the view: previous, "page N of M" (opens the dialog), next. */
export function PageIndicatorBar({
  pageNavigator,
  onOpenDialog,
}: {
  readonly pageNavigator: PdfPageNavigator;
  readonly onOpenDialog: () => void;
}): ReactNode {
  // Inline styles, not generated classes: the bar mounts with the viewer's first page.
  const button = { color: '#000', textTransform: 'none', minWidth: 48 } as const;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: '#fff',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      <Button style={button} aria-label="Previous page" onClick={() => pageNavigator.previousPage()}>
        {'<'}
      </Button>
      <Button style={button} onClick={onOpenDialog}>
        {`page ${pageNavigator.currentPage} of ${pageNavigator.document.pageCount}`}
      </Button>
      <Button style={button} aria-label="Next page" onClick={() => pageNavigator.nextPage()}>
        {'>'}
      </Button>
    </div>
  );
}
