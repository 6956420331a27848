/**
 * The phone's own launch screen, drawn before the app's code runs: kept up until the root
 * view has drawn its first frame (the start screen's logo where the launch screen has it),
 * so that no blank frame shows between the two.
 */
export interface LaunchScreen {
  /** Keeps the launch screen up past the app's first render (called once, at the start). */
  keep(): void;
  /** Takes it away: the root view has laid out its first frame. */
  hide(): void;
}
