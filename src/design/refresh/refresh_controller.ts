/** Lets the owner start a refresh or reset the footer after new data. */
export class RefreshController {
  refresh: (() => void) | undefined;
  resetFooter: (() => void) | undefined;
}
