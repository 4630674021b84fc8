/** Usage-analytics SDK. */
export interface AnalyticsSdk {
  setUserId(id: string): Promise<void>;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}
