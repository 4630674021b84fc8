import { IconButton } from '@mui/material';
import { lazy, type ReactNode, Suspense, useState } from 'react';
import { FontIcon } from '../../toolkit/font-icon.tsx';
import { usePageStack } from '../../toolkit/page-stack-view.tsx';
import type { AppBarAction } from '../config/types.ts';
import { useTexts } from '../texts/texts-context.ts';
import { cssColor } from '../theme/color.ts';
import type { ThemeData } from '../theme/theme-data.ts';

// The menu comes from its own chunk when first opened: most app bars have no overflow, and none is open at start.
const OverflowMenu = lazy(() =>
  import('./overflow-menu.tsx').then((module) => ({ default: module.OverflowMenu })),
);

/** Splits actions: up to 3 all shown; with 4 or more, 2 shown and the rest in the overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  shown: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length <= 3) return { shown: actions, overflow: [] };
  return { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}

function useRunAction(): (action: AppBarAction) => void {
  const pageStack = usePageStack();
  return (action) => {
    if (action.effect.kind === 'pushRoute') pageStack.push(action.effect.route);
    else action.effect.run();
  };
}

/** The app bar's action buttons and overflow menu. */
export function AppBarActions({
  actions,
  theme,
}: {
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeData;
}): ReactNode {
  const run = useRunAction();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Built on the first opening and kept, so that closing plays the menu's exit transition.
  const [menuBuilt, setMenuBuilt] = useState(false);
  if (anchor && !menuBuilt) setMenuBuilt(true);
  const { shown, overflow } = splitActions(actions);
  const texts = useTexts();
  const iconColor = cssColor(theme.appBar?.actionsIconTheme.color ?? theme.primaryIconTheme.color);
  return (
    <>
      {shown.map((action) => (
        // The native tooltip (title) keeps the popup-positioning library out of the start bundle.
        <IconButton
          key={action.id}
          aria-label={action.label}
          aria-pressed={action.checked}
          title={action.label}
          onClick={() => run(action)}
          style={{ color: iconColor }}
        >
          <FontIcon
            codePoint={action.icon.codePoint}
            fontFamily={action.icon.fontFamily}
            size={action.icon.size}
          />
        </IconButton>
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            aria-label={texts.text('showMenu')}
            aria-haspopup="menu"
            onClick={(e) => setAnchor(e.currentTarget)}
            style={{ color: iconColor }}
          >
            <FontIcon name="more_vert" size={24} />
          </IconButton>
          {menuBuilt && (
            <Suspense fallback={null}>
              <OverflowMenu
                anchor={anchor}
                actions={overflow}
                theme={theme}
                onClose={() => setAnchor(null)}
                onRun={run}
              />
            </Suspense>
          )}
        </>
      )}
    </>
  );
}
