// A page embedded in an article: shown, never trusted. It may run its own scripts, but it can
// neither reach the app's page nor navigate it, open windows or post messages to the app.
export interface EmbeddedFrameProps {
  /** an https address the caller has checked */
  uri: string;
  width: number;
  height: number;
  testID?: string;
}
