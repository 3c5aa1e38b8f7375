/** Runtime permissions the app asks the user for. */
export interface Permissions {
  /** Asks for the microphone when the user has not decided yet; true when recording is allowed. */
  microphone(): Promise<boolean>;
}
