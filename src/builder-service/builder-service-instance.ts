import { singleInstance } from '../toolkit/single-instance.ts';
import type { BuilderServiceClient } from './builder-service-client.ts';

const instance = singleInstance<BuilderServiceClient>();

/** The process-wide client; fails with "No initialized" before it has been created. */
export const builderServiceClient = (): BuilderServiceClient => instance.get();

/** Makes client the single instance (done by the client when it is created). */
export const registerBuilderServiceClient = (client: BuilderServiceClient): void => instance.register(client);

/** Closes the splash-delay stream of the single instance; fails with "No initialized" before creation. */
export function closeSplashDelays(): void {
  builderServiceClient().splashDelays.close();
}

/** Forgets the instance, so each test starts from a process without a client. */
export const resetBuilderServiceClient = (): void => instance.reset((client) => client.dispose());
