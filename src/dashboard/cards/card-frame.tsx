import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { Argb, Insets, RoundedShape } from '../../core/config/types.ts';
import { cssColor } from '../../core/theme/color.ts';

export interface CardFrameProps {
  readonly cardColor: Argb;
  readonly shape: RoundedShape;
  readonly margin: Insets;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/** A flat card inside its tile's margin, clipped to its rounded outline, the outline drawn over the content. */
export function CardFrame({ cardColor, shape, margin, children, testId }: CardFrameProps): ReactNode {
  return (
    <Box
      data-testid={testId}
      data-card=""
      sx={{
        position: 'absolute',
        left: margin.left,
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        borderRadius: `${shape.radius}px`,
        overflow: 'hidden',
        backgroundColor: cssColor(cardColor),
        // Anti-aliased rounded clipping of composited children (ripples, ad views) in WebKit and Blink.
        isolation: 'isolate',
      }}
    >
      {children}
      <Box
        aria-hidden="true"
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          border: `${shape.borderWidth}px ${shape.borderStyle} ${cssColor(shape.borderColor)}`,
          pointerEvents: 'none',
          zIndex: 1,
        }}
      />
    </Box>
  );
}
