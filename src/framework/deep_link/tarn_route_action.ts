/** A route action: handles a link itself, or lets the default handler open `routePath`. */
export interface TarnRouteAction {
  /** The page the default handler opens for this action; an action with an empty path is never used. */
  readonly routePath: string;
  /** True when the action handled the link itself. */
  navigate(link: URL, params: Record<string, string>): boolean;
  /**
   * The arguments this route accepts from a link, or undefined to refuse the link.
   * Without it, the link's query is passed as it is.
   */
  checkArguments?(params: Record<string, string>): Record<string, string> | undefined;
}

export interface TarnRouteConfig {
  scheme: string;
  actionKey: string;
}

/** Opens a page by name with arguments; an answer of false means nothing was opened. */
export type TarnDefaultRouteHandler = (link: URL, pageName: string, params: Record<string, string>) => unknown;
