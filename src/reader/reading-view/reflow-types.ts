// The reflow's records are data the renderer hands the app: they live beside its port.
export * from '../../platform/pdf-reflow.ts';
