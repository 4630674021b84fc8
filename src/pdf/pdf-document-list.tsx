import {
  Box,
  CircularProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { type ReactNode, type RefObject, useEffect } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { debugPrint } from '../platform/debug-print.ts';
import { FontIcon } from '../toolkit/font-icon.tsx';
import type { PdfDocumentItem } from './pdf-document-item.ts';

export interface PdfDocumentListProps {
  readonly documents: readonly PdfDocumentItem[];
  readonly loadingMore: boolean;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (item: PdfDocumentItem) => void;
  readonly onEndReached: () => void;
}

/** The documents under pull-to-refresh; scrolling down onto the very end asks for the next page. */
export function PdfDocumentList({
  documents,
  loadingMore,
  scrollRef,
  onRefresh,
  onOpen,
  onEndReached,
}: PdfDocumentListProps): ReactNode {
  usePaginationTrigger(scrollRef, onEndReached);
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PullToRefresh onRefresh={onRefresh} pullingContent="">
        <Box ref={scrollRef} data-testid="pdfListView" sx={{ height: '100%', overflowY: 'auto' }}>
          <List key="pdfListView" disablePadding>
            {/* A list of items, each holding a button named by its title, as screen readers expect. */}
            {documents.map((item) => (
              <ListItem key={item.document.id} disablePadding>
                <ListItemButton onClick={() => onOpen(item)} sx={{ minHeight: 56 }}>
                  <ListItemIcon sx={{ color: 'inherit' }}>
                    <FontIcon codePoint={0xe1bf} size={24} />
                  </ListItemIcon>
                  <ListItemText primary={item.title} />
                </ListItemButton>
              </ListItem>
            ))}
            {loadingMore && (
              <Box component="li" sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
                <CircularProgress size={32} aria-label="Loading more documents" />
              </Box>
            )}
          </List>
        </Box>
      </PullToRefresh>
    </Box>
  );
}

function usePaginationTrigger(ref: RefObject<HTMLDivElement | null>, onEndReached: () => void): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let last = element.scrollTop;
    const onScroll = () => {
      const top = element.scrollTop;
      const towardsEnd = top > last;
      last = top;
      // At the end exactly (not overscrolled), one trigger per qualifying scroll change.
      const max = element.scrollHeight - element.clientHeight;
      if (towardsEnd && Math.abs(top - max) < 1) {
        debugPrint('onPaginationTriggered');
        onEndReached();
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [ref, onEndReached]);
}
