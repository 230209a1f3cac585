import { Component, type ReactNode } from "react";
import { L } from "../log";

/** A page or part that fails to build shows an empty 0 x 0 view in its place. */
export class SafetyView extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    L.error(`page ${this.props.name} failed to build: ${String(error)}`, "SafetyView");
  }

  override render(): ReactNode {
    if (this.state.failed) return <div style={{ width: 0, height: 0 }} data-empty-view="" />;
    return this.props.children;
  }
}
