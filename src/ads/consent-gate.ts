/** The consent step; no consent flow is configured, so it completes at once with false and shows nothing. */
export async function consentGate(): Promise<boolean> {
  return false;
}
