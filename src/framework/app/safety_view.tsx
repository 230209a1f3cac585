import { Component, type ReactNode } from "react";
import { L } from "../log";

interface SafetyViewProps {
  children: ReactNode;
  name: string;
  /** False: the boundary passes a failure on to the one above, as if it were not there. */
  catches?: boolean;
}

/** A page or part that fails to build shows an empty 0 x 0 view in its place. */
export class SafetyView extends Component<SafetyViewProps, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    if (this.props.catches === false) return;
    L.error(`page ${this.props.name} failed to build: ${String(error)}`, "SafetyView");
  }

  override render(): ReactNode {
    if (this.state.failed && this.props.catches === false) throw this.state.error;
    if (this.state.failed) return <div style={{ width: 0, height: 0 }} data-empty-view="" />;
    return this.props.children;
  }
}
