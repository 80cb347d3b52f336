// What the one toast module asks the platform's toast to show.
export type ToastPosition = 'bottom' | 'top';

export type ToastType = 'success' | 'error';

export interface ToastRequest {
  type: ToastType;
  position: ToastPosition;
  text1: string;
  /** false: stays until hidden */
  autoHide: boolean;
}
