export interface ToastFacility {
  /** The platform's own short toast (not the app-drawn MyFtoast). */
  showShort(text: string): void;
  /**
   * The platform's long toast. The look is honoured where the platform lets an app colour its
   * toasts (the web); Android draws its own.
   */
  showLong(text: string, look?: ToastLook): void;
}

export interface ToastLook {
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly fontSize: number;
}
