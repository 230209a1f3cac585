import type { ReactNode } from "react";
import { kitText } from "../i18n/kit_texts";
import { argb } from "../tokens/colors";
import { useDesignScale } from "../tokens/design_scale";
import type { Navigator } from "../../framework/navigator";
import { DialogButton } from "./dialog_buttons";
import { presentModal, type CloseDialog } from "./dialog_presenter";

function blurKeyboard(): void {
  const el = globalThis.document?.activeElement as HTMLElement | null | undefined;
  el?.blur?.();
}

function Barrier({
  color,
  onOutside,
  children,
  animation,
  align = "center",
  testId,
}: {
  color: number;
  onOutside: () => void;
  children: ReactNode;
  animation: string;
  align?: "center" | "top";
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      aria-label="Dismiss"
      onClick={onOutside}
      style={{
        position: "absolute",
        inset: 0,
        background: argb(color),
        display: "flex",
        alignItems: align === "center" ? "center" : "flex-start",
        justifyContent: "center",
        animation,
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}

/**
 * Stops a tap on the dialog view from reaching the outside handler. A tap on the wrapper itself (beside
 * the view, in its margins) is outside the view and goes on to the barrier.
 */
function Consume({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  return (
    <div
      style={style}
      onClick={(e) => {
        if (e.target !== e.currentTarget) e.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}

export interface ConfirmDialogOptions {
  barrierDismissible?: boolean;
  onCancel?: () => void;
  onCancelText?: string;
  onSuccess?: () => void;
  onSuccessText?: string;
}

function ConfirmCard({
  content,
  o,
  close,
}: {
  content: ReactNode;
  o: ConfirmDialogOptions;
  close: CloseDialog;
}) {
  const s = useDesignScale();
  const button = { width: s.w(120), padding: `${s.h(10)}px 0`, fontSize: s.w(16), borderRadius: s.w(8) };
  return (
    <div
      data-testid="confirm-dialog"
      style={{ margin: `0 ${s.w(37.5)}px`, padding: 20, background: "#fff", borderRadius: s.w(16), flex: 1 }}
    >
      {content}
      <div style={{ height: s.h(15) }} />
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <DialogButton
          kind="secondary"
          testId="confirm-dialog-cancel"
          style={button}
          onTap={() => {
            close();
            o.onCancel?.();
          }}
        >
          {o.onCancelText ?? kitText("Cancel")}
        </DialogButton>
        <DialogButton
          kind="primary"
          testId="confirm-dialog-confirm"
          style={button}
          onTap={() => {
            close();
            o.onSuccess?.();
          }}
        >
          {o.onSuccessText ?? kitText("Confirm")}
        </DialogButton>
      </div>
    </div>
  );
}

/** The kit's dialogs and bottom sheet; each result completes when its dialog closes. */
export const CommonDialog = {
  /** Centres any view over a dimmed page; a tap outside closes it unless told otherwise. */
  showCustomDialogSimple<T = unknown>(
    builder: (close: CloseDialog) => ReactNode,
    context?: Navigator,
    barrierDismissible = true,
  ): Promise<T | undefined> {
    return presentModal<T>(context, (close) => (
      <Barrier
        testId="dialog-barrier"
        color={0x8a000000}
        animation="kit-fade-in 150ms linear both"
        onOutside={() => {
          blurKeyboard();
          if (barrierDismissible) close();
        }}
      >
        <Consume style={{ display: "flex", justifyContent: "center", width: "100%" }}>
          {builder(close)}
        </Consume>
      </Barrier>
    ));
  },

  showConfirmDialog(content: ReactNode, o: ConfirmDialogOptions = {}): Promise<unknown> {
    return CommonDialog.showCustomDialogSimple(
      (close) => <ConfirmCard content={content} o={o} close={close} />,
      undefined,
      o.barrierDismissible ?? true,
    );
  },

  showConfirmDialog3(
    context: Navigator | undefined,
    message: string,
    confirm: () => void,
    confirmLabel: string,
    cancelTap?: () => void,
  ): Promise<void> {
    return presentModal<void>(
      context,
      (close) => (
        <Dialog3
          message={message}
          confirmLabel={confirmLabel}
          close={close}
          confirm={confirm}
          cancelTap={cancelTap}
        />
      ),
      { blockBack: true },
    ).then(() => undefined);
  },

  showConfirmDialog4(
    content: ReactNode,
    secondaryAction: (() => void) | undefined,
    secondaryLabel: string,
    primaryAction: (() => void) | undefined,
    primaryLabel: string,
  ): Promise<unknown> {
    return CommonDialog.showCustomDialogSimple(
      (close) => (
        <Dialog4
          content={content}
          close={close}
          secondary={[secondaryLabel, secondaryAction]}
          primary={[primaryLabel, primaryAction]}
        />
      ),
      undefined,
      true,
    );
  },

  showConfirmDialog5(
    context: Navigator | undefined,
    actionLabel: string,
    message: string,
    action: () => void,
  ): Promise<void> {
    return presentModal<void>(context, (close) => (
      <Dialog5 actionLabel={actionLabel} message={message} action={action} close={close} />
    )).then(() => undefined);
  },

  /**
   * A sheet sliding up over a dimmed page. The sheet view gets the full page below the safe area and
   * lays out its own content; a tap on the barrier, on the bare page or on a `SheetOutside` area
   * closes it, a tap on anything the sheet view draws does not.
   */
  showModalBottomSheet<T = unknown>(
    context: Navigator | undefined,
    builder: (close: CloseDialog) => ReactNode,
    options: { name?: string; barrierColor?: number } = {},
  ): Promise<T | undefined> {
    return presentModal<T>(context, (close) => (
      <div
        data-testid="sheet-barrier"
        data-sheet-outside
        onClick={(e) => {
          if ((e.target as HTMLElement).hasAttribute?.("data-sheet-outside")) close();
        }}
        style={{
          position: "absolute",
          inset: 0,
          background: argb(options.barrierColor ?? 0x73000000),
          // filled backwards only: a fade still in effect after it ends keeps the barrier a backdrop root,
          // and a sheet's blur would see nothing of the page beneath
          animation: "kit-fade-in 150ms linear backwards",
        }}
      >
        <div
          data-sheet-outside
          style={{
            position: "absolute",
            inset:
              "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
            display: "flex",
            flexDirection: "column",
            animation: "kit-slide-in 150ms linear backwards",
          }}
        >
          {builder(close)}
        </div>
      </div>
    ), { name: options.name, kind: "sheet" });
  },
};

/** A transparent area of a sheet view: a tap on it closes the sheet. */
export function SheetOutside({ style }: { style?: React.CSSProperties }) {
  return <div data-sheet-outside data-testid="sheet-outside" style={{ flex: 1, ...style }} />;
}

function Dialog3({
  message,
  confirmLabel,
  close,
  confirm,
  cancelTap,
}: {
  message: string;
  confirmLabel: string;
  close: CloseDialog;
  confirm: () => void;
  cancelTap?: () => void;
}) {
  const s = useDesignScale();
  const button = {
    flex: 1,
    height: s.w(40),
    lineHeight: `${s.w(40)}px`,
    fontSize: s.sp(15),
    fontWeight: 500,
    borderRadius: s.w(8),
  };
  return (
    <Barrier
      testId="dialog3-barrier"
      color={0x80000000}
      onOutside={() => {}}
      animation="kit-fade-in 150ms linear both"
    >
      <Consume>
        <div
          data-testid="dialog3"
          style={{
            width: s.w(300),
            background: "#fff",
            borderRadius: s.w(16),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <div style={{ height: s.w(20) }} />
          <div
            style={{
              width: s.w(260),
              textAlign: "center",
              fontSize: s.sp(16),
              fontWeight: 400,
              color: argb(0xd9333333),
            }}
          >
            {message}
          </div>
          <div style={{ height: s.w(20) }} />
          <div style={{ width: s.w(260), display: "flex" }}>
            {cancelTap && (
              <>
                <DialogButton
                  kind="secondary"
                  testId="dialog3-cancel"
                  style={button}
                  onTap={() => {
                    close();
                    cancelTap();
                  }}
                >
                  {kitText("Cancel")}
                </DialogButton>
                <div style={{ width: s.w(16) }} />
              </>
            )}
            <DialogButton
              kind="primary"
              testId="dialog3-confirm"
              style={button}
              onTap={() => {
                close();
                confirm();
              }}
            >
              {confirmLabel}
            </DialogButton>
          </div>
          <div style={{ height: s.h(20) }} />
        </div>
      </Consume>
    </Barrier>
  );
}

function Dialog4({
  content,
  close,
  secondary,
  primary,
}: {
  content: ReactNode;
  close: CloseDialog;
  secondary: [string, (() => void) | undefined];
  primary: [string, (() => void) | undefined];
}) {
  const s = useDesignScale();
  const button = { padding: `${s.h(10)}px 0`, fontSize: s.w(16), borderRadius: s.w(8), width: "100%" };
  return (
    <div
      data-testid="dialog4"
      style={{ margin: `0 ${s.w(37.5)}px`, padding: 20, background: "#fff", borderRadius: s.w(16), flex: 1 }}
    >
      {content}
      <div style={{ height: s.h(15) }} />
      <DialogButton
        kind="primary"
        testId="dialog4-primary"
        style={button}
        onTap={() => {
          close();
          primary[1]?.();
        }}
      >
        {primary[0]}
      </DialogButton>
      <div style={{ height: s.h(12) }} />
      <DialogButton
        kind="secondary"
        testId="dialog4-secondary"
        style={button}
        onTap={() => {
          close();
          secondary[1]?.();
        }}
      >
        {secondary[0]}
      </DialogButton>
    </div>
  );
}

function Dialog5({
  actionLabel,
  message,
  action,
  close,
}: {
  actionLabel: string;
  message: string;
  action: () => void;
  close: CloseDialog;
}) {
  const s = useDesignScale();
  return (
    <Barrier
      testId="dialog5-barrier"
      color={0x80000000}
      onOutside={() => close()}
      animation="kit-fade-in 150ms linear both"
    >
      <Consume style={{ width: s.width - 2 * s.w(37.5) }}>
        <div
          data-testid="dialog5"
          style={{
            position: "relative",
            background: "#fff",
            borderRadius: s.w(16),
            padding: `0 ${s.w(20)}px`,
          }}
        >
          <div
            data-testid="dialog5-close"
            onClick={() => close()}
            style={{
              position: "absolute",
              top: s.h(12),
              right: s.w(12),
              width: s.w(16),
              height: s.w(16),
              cursor: "pointer",
              color: argb(0x73000000),
              fontSize: s.w(16),
              lineHeight: 1,
            }}
          >
            ✕
          </div>
          <div style={{ height: s.h(40) }} />
          <div style={{ textAlign: "center", fontSize: s.sp(16), color: argb(0xa6333333), lineHeight: 1.25 }}>
            {message}
          </div>
          <div style={{ height: s.h(16) }} />
          <DialogButton
            kind="primary"
            pressedOverlay
            testId="dialog5-action"
            onTap={action}
            style={{
              width: "100%",
              padding: `${s.h(11)}px 0`,
              borderRadius: s.r(8),
              fontSize: s.sp(15),
              fontWeight: 500,
            }}
          >
            {actionLabel}
          </DialogButton>
          <div style={{ height: s.h(20) }} />
        </div>
      </Consume>
    </Barrier>
  );
}
