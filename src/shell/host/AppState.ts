/** Whether the app is in front of the user ("active") or behind another app ("background", …). */
export interface HostAppState {
  addEventListener(listener: (state: string) => void): () => void;
}
