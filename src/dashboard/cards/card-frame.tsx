import type { ReactNode } from 'react';
import type { Argb, Insets, RoundedShape } from '../../core/config/types.ts';
import { cssColor } from '../../core/theme/color.ts';
import './cards.css';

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
    // Plain elements with static classes: the cards are most of the first screen, and styling them at run
    // time (a generated class per card) cost more than drawing them.
    <div
      data-testid={testId}
      data-card=""
      className="card-frame"
      style={{
        left: margin.left,
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        borderRadius: shape.radius,
        backgroundColor: cssColor(cardColor),
      }}
    >
      {children}
      <div
        aria-hidden="true"
        className="card-frame-outline"
        style={{ border: `${shape.borderWidth}px ${shape.borderStyle} ${cssColor(shape.borderColor)}` }}
      />
    </div>
  );
}
