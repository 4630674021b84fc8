import { useEffect } from 'react';

/** Runs callback after the next frame has been drawn. */
export function schedulePostFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/** Schedules callback after the frame of every build of the calling component. */
export function usePostFrameOnEveryBuild(callback: () => void): void {
  useEffect(() => {
    schedulePostFrame(callback);
  });
}
