/** The app's host: leaving the app and the hardware back button. */
export interface AppShell {
  exit(): void;
  onBackButton(handler: () => void): void;
}
