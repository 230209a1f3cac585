/** A route's name and arguments; tracking compares settings by identity. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}
