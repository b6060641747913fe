// Whether sheets closed by a swipe also show a close button.
export interface CloseControlApi {
  /** A mouse cannot swipe: where one may be the only pointer, a visible control closes too. */
  offersCloseControl: boolean;
}
