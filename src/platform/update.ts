/** The platform's update manager. A web app updates itself on reload, so the stand-in finds none. */
export interface UpdateManager {
  onCheckForUpdate(fn: (res: { hasUpdate: boolean }) => void): void
  onUpdateReady(fn: () => void): void
  onUpdateFailed(fn: () => void): void
  applyUpdate(): void
}

export function browserUpdateManager(): UpdateManager {
  return {
    onCheckForUpdate: (fn) => setTimeout(() => fn({ hasUpdate: false }), 0),
    onUpdateReady: () => {},
    onUpdateFailed: () => {},
    applyUpdate: () => window.location.reload(),
  }
}

let factory: () => UpdateManager | null = browserUpdateManager

/** Tests hand in a fake, or `() => null` for a platform without one. */
export function useUpdateManager(next: (() => UpdateManager | null) | null): void {
  factory = next ?? browserUpdateManager
}

export function getUpdateManager(): UpdateManager | null {
  return factory()
}
