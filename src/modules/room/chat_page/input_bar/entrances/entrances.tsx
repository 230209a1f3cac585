// The photo-request and card-draw buttons of the input row; each asks its own switch after layout.
import { create } from "@bufbuild/protobuf";
import { useEffect, useRef, useState } from "react";
import { useScreen } from "../../../../../framework/screen";
import { ServiceCenter } from "../../../../../framework/module";
import { TarnReportEntry, TarnReportPlugin } from "../../../../../framework/report";
import { L } from "../../../../../framework/log";
import { ChatImageReadReqSchema } from "../../../../../protocols/gen/brisel/chat_image_pb";
import { loginGate } from "../../../../common";
import { IUserModuleServiceKey } from "../../../../user";
import { chatServices } from "../../../chat/chat_services";
import type { InputBarHost } from "../input_bar_host";
import { InputIcon } from "../input_icons";
import { openSendReqImageDialog } from "../photo_request/open_photo_request";

interface EntranceProps {
  host: InputBarHost;
  iconSize: number;
  slotHeight: number;
  /** The row is in typing mode: the entrance stays in place, unseen, and asks its switch again after. */
  typing: boolean;
}

function userService() {
  try {
    return ServiceCenter.of(IUserModuleServiceKey);
  } catch {
    return null;
  }
}

/** Whether the demo user has unseen photo news: the reply's mark 1. */
export async function checkRedPointShow(): Promise<boolean> {
  if (!userService()?.isLogin) return false;
  try {
    const { api, ctx } = chatServices().brisel();
    const r = await api.chatImageRead(ctx, create(ChatImageReadReqSchema, {}));
    return r.success === true && r.data?.mark === 1;
  } catch (e) {
    L.info(`chatImageRead: ${String(e)}`, "SendReqImageEntrance");
    return false;
  }
}

// Asked again after every rebuild of the row; a failed lookup keeps the last answer.
function useSwitch(ask: () => Promise<boolean>, deps: unknown[]): boolean {
  const [on, setOn] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    const id = requestAnimationFrameSafe(() => {
      ask().then(
        (v) => alive.current && setOn(v),
        () => {},
      );
    });
    return () => cancelAnimationFrameSafe(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return on;
}

const requestAnimationFrameSafe = (f: () => void) =>
  typeof requestAnimationFrame === "function"
    ? requestAnimationFrame(f)
    : (setTimeout(f, 0) as unknown as number);
const cancelAnimationFrameSafe = (id: number) =>
  typeof cancelAnimationFrame === "function" ? cancelAnimationFrame(id) : clearTimeout(id);

export function SendReqImageEntrance({ host, iconSize, slotHeight, typing }: EntranceProps) {
  const { dp } = useScreen();
  const show = useSwitch(
    () => host.getSendReqImageEntranceByUserId(),
    [host, iconSize, slotHeight, typing, host.limit, host.blocked],
  );
  const [redPoint, setRedPoint] = useState(false);
  useEffect(() => {
    let alive = true;
    void checkRedPointShow().then((v) => alive && setRedPoint(v));
    return () => {
      alive = false;
    };
  }, []);
  if (!show) return null;
  const onTap = () => {
    const token = userService()?.user.login_token;
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_usr_chatPicCreate_entranceClick")
        .putInt("login_type", token ? 1 : 0)
        .costTime()
        .success(),
    );
    loginGate.makeSureIsLogin(() => {
      if (host.blocked) {
        host.messageController?.onBlocked();
        return;
      }
      openSendReqImageDialog(host);
      setRedPoint(false);
    }, 0);
  };
  return (
    <div
      data-testid="photo-request-entrance"
      onClick={onTap}
      style={{
        height: slotHeight,
        display: "flex",
        alignItems: "center",
        marginRight: dp(7),
        cursor: "pointer",
      }}
    >
      <div style={{ position: "relative", width: iconSize, height: iconSize }}>
        <InputIcon name="home_album@2x.webp" size={iconSize} />
        {redPoint ? (
          <div
            data-testid="photo-request-red-point"
            style={{
              position: "absolute",
              top: dp(2),
              right: dp(2),
              width: dp(5),
              height: dp(5),
              borderRadius: dp(2.5),
              background: "#ff3b4e",
            }}
          />
        ) : null}
      </div>
    </div>
  );
}

export function HomeCardEntrance({ host, iconSize, slotHeight, typing }: EntranceProps) {
  const show = useSwitch(
    () => host.getGachaEntranceDisplayByUserId(),
    [host, iconSize, slotHeight, typing, host.limit, host.blocked],
  );
  if (!show) return null;
  return (
    <div
      data-testid="card-entrance"
      onClick={() => host.jumpGachaCard()}
      style={{ height: slotHeight, display: "flex", alignItems: "center", marginRight: 7, cursor: "pointer" }}
    >
      <InputIcon name="home_card.svg" size={iconSize} />
    </div>
  );
}
