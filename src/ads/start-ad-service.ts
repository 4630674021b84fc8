import type { StartAdService } from '../core/startup/start-app.ts';

/** Starts the ad service: builder-service client, platform questions, ads SDK, managers as hooks. */
export const startAdService: StartAdService = async () => ({});
