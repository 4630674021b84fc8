export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** Runtime permissions. */
export interface PermissionService {
  status(permission: string): Promise<PermissionStatus>;
  request(permissions: readonly string[]): Promise<void>;
}
