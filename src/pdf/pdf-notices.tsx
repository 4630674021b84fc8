import { Button, Snackbar } from '@mui/material';
import type { ReactNode } from 'react';
import type { ColorSchemeConfig } from '../core/config/types.ts';
import { useTexts } from '../core/texts/texts-context.ts';
import { cssColor } from '../core/theme/color.ts';

/** A transient notice of the list screen. */
export type PdfNotice =
  | { readonly kind: 'error'; readonly message: string; readonly key: number }
  | { readonly kind: 'restored'; readonly key: number };

export const ERROR_NOTICE_MS = 4000;
export const RESTORED_NOTICE_MS = 20_000;

/** Shows the current notice: errors in the scheme's error colours, the restored network with "REFRESH". */
export function PdfNoticeBar({
  notice,
  scheme,
  onClose,
  onRefresh,
}: {
  readonly notice: PdfNotice | undefined;
  readonly scheme: Pick<ColorSchemeConfig, 'error' | 'onError'>;
  readonly onClose: () => void;
  readonly onRefresh: () => void;
}): ReactNode {
  const texts = useTexts();
  if (!notice) return null;
  const dismiss = (_event: unknown, reason?: string) => {
    if (reason !== 'clickaway') onClose();
  };
  if (notice.kind === 'error')
    return (
      <Snackbar
        key={notice.key}
        open
        autoHideDuration={ERROR_NOTICE_MS}
        onClose={dismiss}
        message={notice.message}
        slotProps={{
          content: { sx: { backgroundColor: cssColor(scheme.error), color: cssColor(scheme.onError) } },
        }}
      />
    );
  return (
    <Snackbar
      key={notice.key}
      open
      autoHideDuration={RESTORED_NOTICE_MS}
      onClose={dismiss}
      message={texts.text('networkRestored')}
      action={
        <Button
          color="secondary"
          size="small"
          onClick={() => {
            onClose();
            onRefresh();
          }}
        >
          {texts.text('refresh')}
        </Button>
      }
    />
  );
}
