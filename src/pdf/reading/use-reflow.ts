import { useEffect, useState } from 'react';
import { useServices } from '../../core/host/services.ts';
import type { Reflow } from '../../reader/reading-view/reflow-types.ts';
import type { PdfDocumentItem } from '../pdf-document-item.ts';
import { hasText, readReflow } from './read-reflow.ts';

/** The document's reflow: undefined until wanted and read, 'none' when it has no text to reflow. */
export type ReflowState = Reflow | 'none' | undefined;

/** Reads the document's reflow the first time it is wanted (the reading view is asked for). */
export function useReflow(item: PdfDocumentItem, wanted: boolean): ReflowState {
  const { assets } = useServices().platform;
  const [state, setState] = useState<{ item: PdfDocumentItem; reflow: ReflowState } | undefined>();
  const read = state?.item === item;
  useEffect(() => {
    if (!wanted || read) return;
    let current = true;
    void readReflow(assets, item).then((reflow) => {
      if (current) setState({ item, reflow: reflow && hasText(reflow) ? reflow : 'none' });
    });
    return () => {
      current = false;
    };
  }, [assets, item, wanted, read]);
  return read ? state.reflow : undefined;
}
