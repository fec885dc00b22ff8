export enum Permission {
  storage = 'storage',
}

export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
}

/** Runtime permissions, asked of the user where the platform has them. */
export class PermissionService {
  private static current: PermissionService | undefined;

  static get instance(): PermissionService {
    PermissionService.current ??= new PermissionService();
    return PermissionService.current;
  }

  static setInstance(service: PermissionService): void {
    PermissionService.current = service;
  }

  static reset(): void {
    PermissionService.current = undefined;
  }

  /**
   * A page's own storage needs no permission in a browser, so there is nothing to ask: the
   * answer is what the user would get after agreeing.
   */
  async request(_permission: Permission): Promise<PermissionStatus> {
    return PermissionStatus.granted;
  }
}
