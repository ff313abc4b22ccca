/** Platform permissions by scope name ("scope.writePhotosAlbum", "scope.camera", ...). */
export interface PermissionFacility {
  /** The scopes the user has answered, true when granted; rejects when the settings cannot be read. */
  getSettings(): Promise<Record<string, boolean>>
  /** Asks the user for a scope; rejects when it is refused. */
  authorize(scope: string): Promise<void>
  /** Opens the system's settings screen of the app; resolves when the user comes back. */
  openSettings(): Promise<void>
}
