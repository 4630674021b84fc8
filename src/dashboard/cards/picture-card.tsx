import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import type { ImageCardItem } from '../../core/config/types.ts';
import { useServices } from '../../core/host/services.ts';
import { cssColor } from '../../core/theme/color.ts';
import type { ThemeData } from '../../core/theme/theme-data.ts';
import { textCss } from '../../core/theme/to-mui-theme.ts';
import type { TextStyle } from '../../platform/web-font-loader.ts';
import { useOncePerGesture } from '../../toolkit/once-per-gesture.ts';
import { CardFrame } from './card-frame.tsx';

export interface PictureCardProps {
  readonly item: ImageCardItem;
  readonly theme: ThemeData;
  readonly onTap: () => void;
}

/** The picture card of activity and link cards: a covering picture with the text panel at its bottom. */
export function PictureCard({ item, theme, onTap }: PictureCardProps): ReactNode {
  const { platform } = useServices();
  const onSurface = theme.colorScheme.onSurface;
  const titleStyle: TextStyle = item.titleStyle ?? { ...theme.textTheme.h6, color: onSurface };
  const descriptionStyle: TextStyle = item.descriptionStyle ?? {
    ...theme.textTheme.subtitle2,
    color: onSurface,
  };
  const image = platform.assets.url(item.image);
  // A quick double tap is one request: a link card would otherwise open one browser tab per tap.
  const onClick = useOncePerGesture(onTap);
  return (
    <CardFrame cardColor={item.cardColor} shape={item.shape} margin={item.margin} testId="picture-card">
      <ButtonBase
        onClick={onClick}
        focusRipple
        className="picture-card-tap"
        style={{ backgroundImage: `url("${encodeURI(image)}")` }}
      >
        <span
          data-testid="card-text-panel"
          className="picture-card-panel"
          style={{ backgroundColor: cssColor(item.textPanelColor) }}
        >
          <span data-testid="card-title" style={{ ...textCss(titleStyle), lineHeight: 1.2 }}>
            {item.title}
          </span>
          <span aria-hidden="true" className="picture-card-gap" />
          {/* An empty description still takes its line, so every panel has the same shape. */}
          <span
            data-testid="card-description"
            aria-hidden={item.description === '' ? true : undefined}
            style={{ ...textCss(descriptionStyle), lineHeight: 1.2 }}
          >
            {item.description === '' ? '\u200b' : item.description}
          </span>
        </span>
      </ButtonBase>
    </CardFrame>
  );
}
