export interface ToastFacility {
  /** The platform's own short toast (not the app-drawn MyFtoast). */
  showShort(text: string): void;
}
