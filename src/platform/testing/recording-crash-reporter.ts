import type { Breadcrumb, CrashEvent, CrashReporter, CrashReportSettings } from '../crash-reporter.ts';

export interface RecordedReport {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly hint: string | undefined;
  readonly event: CrashEvent;
}

/** Keeps every report, run through the before-send hook as the real client would. */
export class RecordingCrashReporter implements CrashReporter {
  settings: CrashReportSettings | undefined;
  scope: { userId: string; tags: Readonly<Record<string, string>> } | undefined;
  readonly reports: RecordedReport[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];

  async init(settings: CrashReportSettings): Promise<void> {
    this.settings = settings;
  }
  setScope(userId: string, tags: Readonly<Record<string, string>>): void {
    this.scope = { userId, tags };
  }
  async capture(error: unknown, stack: string | undefined, hint?: string): Promise<void> {
    const event = this.settings ? this.settings.beforeSend({}, hint) : {};
    this.reports.push({ error, stack, hint, event });
  }
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
