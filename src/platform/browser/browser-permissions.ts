import type { PermissionService } from '../permission-service.ts';

/** The web app lists no runtime permissions; every one counts as granted. */
export const browserPermissions = {
  status: async () => 'granted' as const,
  request: async () => undefined,
} satisfies PermissionService;
