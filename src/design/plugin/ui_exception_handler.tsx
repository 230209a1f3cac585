import { Component, type ReactNode } from "react";
import { designEnvironment } from "../environment/design_environment";

/** A view that fails to draw shows an empty 0 x 0 box instead of an error screen. */
export class EmptyOnError extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    designEnvironment().logger.error(`view failed to draw: ${String(error)}`, "UiExceptionHandler");
  }

  override render(): ReactNode {
    if (this.state.failed) return <div data-kit="error-empty" style={{ width: 0, height: 0 }} />;
    return this.props.children;
  }
}

export const UiExceptionHandler = {
  wrapErrorWidget(view: ReactNode): ReactNode {
    return <EmptyOnError>{view}</EmptyOnError>;
  },
};
