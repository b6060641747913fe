// The app's foreground or background state, and the hardware back button.
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateApi {
  currentState(): AppStateName;
  /** Calls the listener on every change of state; returns the remover. */
  onChange(listener: (state: AppStateName) => void): () => void;
  /** While installed, the hardware back button closes the app. Returns the remover. */
  exitOnHardwareBack(): () => void;
}
