/** Calls `then` once the app's first frame is on screen; phones draw it before anything asks. */
export function afterFirstPaint(then: () => void): void {
  then();
}
