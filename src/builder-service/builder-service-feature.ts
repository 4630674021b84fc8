// What the composition root needs of the builder service: its client.
export { BuilderServiceClient } from './builder-service-client.ts';
