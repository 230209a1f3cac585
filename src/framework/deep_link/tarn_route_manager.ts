import type { TarnRouteAction } from "./tarn_route_action";

/** The registered route actions, in registration order. */
export class TarnRouteManager {
  private readonly actions = new Map<string, TarnRouteAction>();

  registerRoute(name: string, action: TarnRouteAction): void {
    this.actions.set(name, action);
  }

  getRouteAction(name: string | undefined | null): TarnRouteAction | undefined {
    return name ? this.actions.get(name) : undefined;
  }
}
