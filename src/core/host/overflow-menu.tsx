import { Menu, MenuItem } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../config/types.ts';
import { cssColor } from '../theme/color.ts';
import type { ThemeData } from '../theme/theme-data.ts';

export interface OverflowMenuProps {
  /** The menu button while the menu is open; null once closed. */
  readonly anchor: HTMLElement | null;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeData;
  readonly onClose: () => void;
  readonly onRun: (action: AppBarAction) => void;
}

/** The app bar's overflow menu, open under its button. */
export function OverflowMenu({ anchor, actions, theme, onClose, onRun }: OverflowMenuProps): ReactNode {
  // At the bar's end edge: the right one, or the left one in a right-to-left app.
  const end = theme.direction === 'rtl' ? 'left' : 'right';
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: end }}
      transformOrigin={{ vertical: -50, horizontal: end }}
      slotProps={{ paper: { sx: { backgroundColor: cssColor(theme.colorScheme.background) } } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.id}
          {...(action.checked === undefined
            ? {}
            : { role: 'menuitemcheckbox', 'aria-checked': action.checked, selected: action.checked })}
          sx={{ minHeight: action.menuHeight }}
          onClick={() => {
            onClose();
            onRun(action);
          }}
        >
          {action.menuText}
        </MenuItem>
      ))}
    </Menu>
  );
}
