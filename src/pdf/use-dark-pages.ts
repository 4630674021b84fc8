import { useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '../core/host/services.ts';
import { debugPrint } from '../platform/debug-print.ts';

const KEY = 'pdfDarkPages';

/** Whether the readers draw their pages light on dark, remembered in the preference store across launches. */
export function useDarkPages(): readonly [dark: boolean, toggle: () => void] {
  const { preferences } = useServices().platform;
  const [dark, setDark] = useState(false);
  useEffect(() => {
    let current = true;
    preferences.getBool(KEY).then(
      (value) => {
        if (current && value !== undefined) setDark(value);
      },
      (error: unknown) => debugPrint(`Dark pages not read: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [preferences]);
  const shown = useRef(dark);
  shown.current = dark;
  const toggle = useCallback(() => {
    const next = !shown.current;
    shown.current = next;
    setDark(next);
    preferences
      .setBool(KEY, next)
      .catch((error: unknown) => debugPrint(`Dark pages not kept: ${String(error)}`));
  }, [preferences]);
  return [dark, toggle];
}
