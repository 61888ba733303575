export interface AudioBackend {
  /**
   * Plays the short notification sound once. Resolves true when it sounded, false
   * where the platform forbids or lacks sound (a browser before the user has touched
   * the page, or one without audio); it never rejects.
   */
  playNotificationSound(): Promise<boolean>
}
