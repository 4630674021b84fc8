/*
 * Holds the reading view's on/off state, text size and line spacing in React state, starting from
 * defaults and replacing them with stored values as three independent reads finish. Size and
 * spacing are held and stored as indexes into the factor lists; only the returned object turns
 * them into factors. Each change updates the state first and then writes the preference, so the
 * view does not wait for storage.
 */
import { useCallback, useEffect, useState } from 'react';
import { useServices } from '../../core/host/services.ts';
import { debugPrint } from '../../platform/debug-print.ts';

const VIEW_KEY = 'pdfReadingView';
/**
 * Size and spacing are stored as list positions, so reordering or inserting factors changes what
 * an already stored number selects.
 */
const SIZE_KEY = 'pdfReadingTextSize';
const SPACING_KEY = 'pdfReadingLineSpacing';

/** Text sizes of the reading view, as factors of the app's own; the app's own size is the default. */
export const TEXT_SCALES = [0.85, 1, 1.15, 1.3, 1.5, 1.75, 2] as const;
/**
 * An index into `TEXT_SCALES`, not a factor; it selects the factor 1.
 */
const DEFAULT_SCALE = 1;
/** Line spacings, as factors of the text size. */
export const LINE_SPACINGS = [1.5, 1.75, 2] as const;

export interface ReadingSettings {
  /** The reader asked for the reading view (remembered for the app's documents). */
  readonly reading: boolean;
  readonly textScale: number;
  readonly lineSpacing: number;
  readonly canShrink: boolean;
  readonly canGrow: boolean;
  setReading(reading: boolean): void;
  smaller(): void;
  larger(): void;
  nextSpacing(): void;
}

const clamp = (n: number, max: number) => Math.min(max, Math.max(0, n));

/** The reading view's settings, remembered in the preference store across launches. */
export function useReadingSettings(): ReadingSettings {
  const { preferences } = useServices().platform;
  const [reading, setReadingState] = useState(false);
  const [size, setSize] = useState(DEFAULT_SCALE);
  const [spacing, setSpacing] = useState(0);
  useEffect(() => {
    // Cleared on cleanup, so a read that finishes after unmounting or a change of store sets
    // nothing.
    let current = true;
    const failed = (error: unknown) => debugPrint(`Reading settings not read: ${String(error)}`);
    preferences.getBool(VIEW_KEY).then((value) => {
      if (current && value !== undefined) setReadingState(value);
    }, failed);
    preferences.getInt(SIZE_KEY).then((value) => {
      // A stored index past the end is brought back into the list: 9 becomes 6, which gives factor
      // 2. An absent value leaves the default.
      if (current && value !== undefined) setSize(clamp(value, TEXT_SCALES.length - 1));
    }, failed);
    preferences.getInt(SPACING_KEY).then((value) => {
      if (current && value !== undefined) setSpacing(clamp(value, LINE_SPACINGS.length - 1));
    }, failed);
    return () => {
      current = false;
    };
  }, [preferences]);
  const kept = (error: unknown) => debugPrint(`Reading settings not kept: ${String(error)}`);
  const setReading = useCallback(
    (next: boolean) => {
      setReadingState(next);
      preferences.setBool(VIEW_KEY, next).catch(kept);
    },
    [preferences],
  );
  const resize = useCallback(
    (step: number) => {
      // At either end the clamp returns the same index, so a further step changes nothing.
      const next = clamp(size + step, TEXT_SCALES.length - 1);
      setSize(next);
      preferences.setInt(SIZE_KEY, next).catch(kept);
    },
    [preferences, size],
  );
  const nextSpacing = useCallback(() => {
    // Wraps around: from index 2 (factor 2) the next is 0 (factor 1.5).
    const next = (spacing + 1) % LINE_SPACINGS.length;
    setSpacing(next);
    preferences.setInt(SPACING_KEY, next).catch(kept);
  }, [preferences, spacing]);
  return {
    reading,
    textScale: TEXT_SCALES[size] ?? 1,
    lineSpacing: LINE_SPACINGS[spacing] ?? LINE_SPACINGS[0],
    canShrink: size > 0,
    canGrow: size < TEXT_SCALES.length - 1,
    setReading,
    smaller: useCallback(() => resize(-1), [resize]),
    larger: useCallback(() => resize(1), [resize]),
    nextSpacing,
  };
}
