// Push messages addressed to the signed-in member, as the notification services receive them.
// On the web the stand-in delivers them to the open page; on phones the cloud messaging
// service does, and this adapter does nothing.

/** One push message, shaped like a cloud-messaging message. */
export type PushMessage = {
  messageId: string;
  notification?: { title?: string; body?: string };
  /** Text values only. */
  data: Record<string, string>;
};

export interface PushDelivery {
  /**
   * Receives the member's pushes while the page is open (reconnecting by itself) until the
   * returned function is called. `accessToken` is the member's sign-in token.
   */
  subscribe(accessToken: string, onMessage: (message: PushMessage) => void): () => void;
  /** This install's device token, asked of the back end once and then kept; null if none. */
  getDeviceToken(): Promise<string | null>;
}
