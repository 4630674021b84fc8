/*
 * Derives the crash reporter's settings from the app configuration. The settings carry
 * activityTagHook as beforeSend, which turns a capture's hint into a tag on the outgoing event.
 */
import type { AppConfig } from '../core/config/types.ts';
import type { CrashEvent, CrashReportSettings } from '../platform/crash-reporter.ts';

/** packageId+versionName+versionCode@builderVersion */
export function releaseString(config: AppConfig): string {
  return `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

export function scopeTags(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.packageId,
    appVersion: config.versionName,
    versionCode: String(config.versionCode),
  };
}

/** Adds the hint as the "activity" tag; never drops an event. */
export function activityTagHook(event: CrashEvent, hint: string | undefined): CrashEvent {
  if (typeof hint !== 'string') return event;
  // Copies instead of mutating; an activity tag already present is overwritten.
  return { ...event, tags: { ...event.tags, activity: hint } };
}

export function crashReportSettings(config: AppConfig): CrashReportSettings {
  return { dsn: config.crashReport.dsn, release: releaseString(config), beforeSend: activityTagHook };
}
