/** Notifications the phone shows at a set time, also while the app is closed. */
export interface TimedNotification {
  /** Stable: the same reminder scheduled again keeps its id. */
  readonly id: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
}

export interface NotificationsFacility {
  /**
   * Whether this platform can deliver a notification at its time with the app closed. Where it
   * cannot, nothing is scheduled and the settings say why.
   */
  readonly canDeliver: boolean;
  /** Asks for leave to notify where it is still to be asked; true when the app has it. */
  requestPermission(): Promise<boolean>;
  /** Takes back every notification of this app that is still to come. */
  cancelAll(): Promise<void>;
  schedule(notification: TimedNotification): Promise<void>;
}
