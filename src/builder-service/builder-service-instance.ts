import type { BuilderServiceClient } from './builder-service-client.ts';

let instance: BuilderServiceClient | undefined;

/** The process-wide client; fails with "No initialized" before it has been created. */
export function builderServiceClient(): BuilderServiceClient {
  if (!instance) throw new Error('No initialized');
  return instance;
}

/** Makes client the single instance (done by the client when it is created). */
export function registerBuilderServiceClient(client: BuilderServiceClient): void {
  instance = client;
}

/** Closes the splash-delay stream of the single instance; fails with "No initialized" before creation. */
export function closeSplashDelays(): void {
  builderServiceClient().splashDelays.close();
}

/** Forgets the instance, so each test starts from a process without a client. */
export function resetBuilderServiceClient(): void {
  instance?.dispose();
  instance = undefined;
}
