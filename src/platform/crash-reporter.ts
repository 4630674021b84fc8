export interface CrashReportSettings {
  readonly dsn: string;
  readonly release: string;
  /** Called for every event before it is sent; returns the event to send. */
  readonly beforeSend: (event: CrashEvent, hint: string | undefined) => CrashEvent;
}

/** The part of an outgoing event the app's hooks read and change. */
export interface CrashEvent {
  tags?: Record<string, string>;
}

export interface Breadcrumb {
  readonly category: 'navigation';
  readonly from: string | undefined;
  readonly to: string | undefined;
}

/** Crash-reporting client. */
export interface CrashReporter {
  init(settings: CrashReportSettings): Promise<void>;
  setScope(userId: string, tags: Readonly<Record<string, string>>): void;
  capture(error: unknown, stack: string | undefined, hint?: string): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
