import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { ParlenDesignLoading } from "../loading/parlen_design_loading";
import { argb } from "../tokens/colors";
import { ParlenDesignNetworkFail, ParlenDesignNotExsit, ParlenDesignTimeout } from "./full_page_views";
import { ParlenDesignNothingDefault } from "./in_page_views";

/** State codes of the container. */
export const DefaultViewState = {
  loading: 0,
  content: 1,
  nothing: 2,
  timeout: 3,
  networkFail: 4,
  notExist: 5,
} as const;

export type DefaultViewsBuilder = (
  context: unknown,
  stateView: ReactNode | undefined,
  state: number,
) => ReactNode;

export interface DefaultViewsWidgetProps {
  onRetry?: () => void;
  builder: DefaultViewsBuilder;
  controller: DefaultViewsWidgetController;
  isDark?: boolean;
  /** The container's theme colour (dark background, the empty text). */
  color?: number;
  backgroundColor?: number;
  initialState?: number;
}

/** The container state the controller drives; it builds a state's view once, on the change. */
export class DefaultViewsState {
  mounted = true;

  constructor(
    private readonly props: () => DefaultViewsWidgetProps,
    private readonly setShown: (view: ReactNode) => void,
  ) {}

  /** The state view handed to the builder for a code; undefined for content or an unknown code. */
  viewFor(code: number): ReactNode | undefined {
    const p = this.props();
    const isDark = p.isDark ?? false;
    switch (code) {
      case DefaultViewState.loading:
        return <ParlenDesignLoading text={isDark ? "loading" : undefined} strokeWidth={2} isDark={isDark} />;
      case DefaultViewState.nothing:
        return <ParlenDesignNothingDefault topSpace={0} textColor={p.color} />;
      case DefaultViewState.timeout:
        return <ParlenDesignTimeout onRetry={p.onRetry} isDark={isDark} backgroundColor={p.color} />;
      case DefaultViewState.networkFail:
        return <ParlenDesignNetworkFail onRetry={p.onRetry} isDark={isDark} backgroundColor={p.color} />;
      case DefaultViewState.notExist:
        return <ParlenDesignNotExsit isDark={isDark} backgroundColor={p.color} />;
      default:
        return undefined;
    }
  }

  /** What the container shows for a code (the builder's answer; nothing for an unknown code). */
  build(code: number): ReactNode {
    if (code < 0 || code > 5) return null;
    return this.props().builder(null, this.viewFor(code), code);
  }

  private show(code: number): void {
    if (!this.mounted) return;
    this.setShown(this.build(code));
  }

  showContent(): void {
    this.show(DefaultViewState.content);
  }
  showLoading(): void {
    this.show(DefaultViewState.loading);
  }
  showNothingView(): void {
    this.show(DefaultViewState.nothing);
  }
  showTimeoutView(): void {
    this.show(DefaultViewState.timeout);
  }
  showNetworkFail(): void {
    this.show(DefaultViewState.networkFail);
  }
  showNotExist(): void {
    this.show(DefaultViewState.notExist);
  }
}

/** Switches an attached container between its content and its state views. */
export class DefaultViewsWidgetController {
  state: DefaultViewsState | undefined;

  attachWidget(state: DefaultViewsState): void {
    this.state = state;
  }

  private action(op: (s: DefaultViewsState) => void): void {
    if (!this.state)
      throw new Error("DefaultViewsWidgetController: state is not set (the container has not started)");
    op(this.state);
  }

  showContent(): void {
    this.action((s) => s.showContent());
  }
  showLoading(): void {
    this.action((s) => s.showLoading());
  }
  showNothingView(): void {
    this.action((s) => s.showNothingView());
  }
}

/** Shows the page's content or one of the state views, as the controller says. */
export function DefaultViewsWidget(props: DefaultViewsWidgetProps) {
  const latest = useRef(props);
  latest.current = props;
  const [shown, setShown] = useState<{ view: ReactNode } | null>(null);
  const holder = useRef<DefaultViewsState | null>(null);
  holder.current ??= new DefaultViewsState(
    () => latest.current,
    (view) => setShown({ view }),
  );
  const [initial] = useState(() => holder.current!.build(props.initialState ?? 0));
  useLayoutEffect(() => {
    const state = holder.current!;
    state.mounted = true;
    props.controller.attachWidget(state);
    return () => {
      state.mounted = false;
    };
    // The controller is attached once, when the container starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const isDark = props.isDark ?? false;
  const background =
    props.backgroundColor !== undefined
      ? argb(props.backgroundColor)
      : isDark && props.color !== undefined
        ? argb(props.color)
        : "#fff";
  return (
    <div
      data-testid="default-views"
      style={{
        width: "100%",
        height: "100%",
        background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {shown ? shown.view : initial}
    </div>
  );
}
