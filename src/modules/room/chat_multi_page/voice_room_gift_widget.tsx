// The live room's gift panel, a sheet over the room ("VoiceRoomGiftWidget"): the round's gifts (one grid, no
// tabs) for one of the seated characters, the intimacy row with the current one, the balance and "Present".
// Checks and sends run in the shared panel state; after a send the gift's picture flies to the seat.
import { useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { ServiceCenter } from "../../../framework/module";
import { rootNavigator, type Navigator } from "../../../framework/navigator";
import { ScreenUtil, useScreen } from "../../../framework/screen";
import { CommonDialog } from "../../../design/dialog";
import { TapDark } from "../../../design/press";
import { ToastUtil } from "../../../design/toast";
import { LoadingAnimation } from "../../../design/loading/loading_animation";
import { AppVisibleNotifier } from "../../common";
import { IHomeModuleServiceKey } from "../../home";
import { ImModulePush } from "../../im";
import { ILoginModuleServiceKey } from "../../login";
import { IUserModuleServiceKey } from "../../user";
import { PkCamp } from "../../../protocols/gen/room/room_pk_pb";
import type { GiftInfo } from "../../../protocols/gen/brisel/gift_pb";
import { IRoomModuleServiceKey } from "../service/i_room_module_service";
import { giftPanelServices } from "../chat_page/components/gift/gift_panel_services";
import { ArrowIcon, CoinIcon, GiftIntro, GiftItem, GiftPanelState, GiftTexts, giftText, isFreeGift, roomGiftSource } from "../widgets/gift_panel/index";
import type { ChatMultiPageState } from "./chat_multi_page_state";
import type { RoomGiftFlights } from "./room_gift_layer";

const ACCENT = "#7068FD";
const DIN = "var(--intl-lead, intl-none), DIN, 'DIN Alternate', sans-serif, var(--intl-faces, sans-serif)";
const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";

type Send = (gift: GiftInfo, sendKey: string) => Promise<boolean>;

const RoomGiftTexts = {
  sendTo: { en: "Send To", ja: "贈り先", zh: "贈送給" },
} as const;

const roundInfoIdOf = (page: ChatMultiPageState) => page.roundInfo?.roomRoundInfo?.id ?? null;

function usePanel(page: ChatMultiPageState, send: Send, flights: RoomGiftFlights, flightStart: { current: { x: number; y: number } | null }): GiftPanelState {
  const state = useMemo(
    () =>
      new GiftPanelState(
        {
          characterId: page.currentCharacter?.characterId ?? 0n,
          isInDatingSpace: false,
          hasMessageController: true,
          reportSource: "3",
          designHeight: 286,
          onSend: async (g, key) => {
            const ok = await send(g, key);
            if (ok) void flights.flyToSeat(flightStart.current, page.currentCharacter?.characterId ?? null, g.giftImage);
            return ok;
          },
          onHeightChanged: () => {},
          onIntroChanged: () => {},
          lastGiftBarId: { value: null },
        },
        giftPanelServices,
        roomGiftSource(() => ({ roomId: page.roomId, roundId: page.roundId }), {
          getGiftListForRoom: (roomId, roundId) => ServiceCenter.of(IRoomModuleServiceKey).getGiftListForRoom(roomId, roundId),
          toastFail: (t) => ToastUtil.showFail(t),
        }),
      ),
    // one panel per sheet
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  state.params.characterId = page.currentCharacter?.characterId ?? 0n;
  useEffect(() => {
    let roundInfoId = roundInfoIdOf(page);
    const subs = [
      ImModulePush.briselNotifyLevelUpStream.subscribe(() => void state.loadLevelDetail()),
      ImModulePush.briselNotifyExpChangeStream.subscribe(() => void state.loadLevelDetail()),
      AppVisibleNotifier.subscribe((v) => {
        if (v) void state.initGift();
      }),
    ];
    // a new round has other gifts: fetched again with the loading view
    const off = page.subscribe(() => {
      const id = roundInfoIdOf(page);
      if (id === roundInfoId) return;
      roundInfoId = id;
      void state.initGift({ reset: true });
    });
    state.setVisible(true);
    return () => {
      off();
      subs.forEach((s) => s.unsubscribe());
      state.dispose();
    };
  }, [state, page]);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  return state;
}

function useBalance(): number | null {
  const users = ServiceCenter.of(IUserModuleServiceKey);
  const [v, setV] = useState<number | null>(users.balanceNotifier.value);
  useEffect(() => {
    const s = users.balanceNotifier.subscribe(setV);
    return () => s.unsubscribe();
  }, [users]);
  return v;
}

export function VoiceRoomGiftWidget({ page, send, flights }: { page: ChatMultiPageState; send: Send; flights: RoomGiftFlights }): ReactNode {
  const { dp, height: screenHeight } = useScreen();
  const hUnit = screenHeight / 812;
  const flightStart = useRef<{ x: number; y: number } | null>(null);
  const state = usePanel(page, send, flights, flightStart);
  const balance = useBalance();
  const showIntimacy = useMemo(() => ServiceCenter.of(IHomeModuleServiceKey).showIntimacy.value, []);
  // the recipients and the intimacy row follow the room page
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => page.subscribe(redraw), [page]);
  const gifts = state.allGifts;
  const current = page.currentCharacter;
  const seated = page.micUserControllers.flat().filter((s) => s.characterPkInfo);
  const detail = state.levelDetail;
  const fadeAll = state.gridEdge === 2 || gifts.length < 9;

  const body = !state.loaded ? (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <LoadingAnimation size={dp(40)} />
    </div>
  ) : gifts.length === 0 ? (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <TapDark testId="gift-retry" onClick={() => void state.initGift({ reset: true })} style={{ background: ACCENT, borderRadius: dp(8), padding: `${dp(6)}px ${dp(16)}px`, color: "#fff", fontSize: dp(14) }}>
        {giftText(GiftTexts.retry)}
      </TapDark>
    </div>
  ) : (
    <div
      data-testid="gift-page"
      onScroll={(e) => {
        const el = e.currentTarget;
        state.setGridEdge(el.scrollTop, el.scrollHeight - el.clientHeight);
      }}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        overscrollBehavior: "contain",
        display: "grid",
        gridTemplateColumns: "repeat(4, 1fr)",
        gridAutoRows: dp(100),
        justifyItems: "center",
        padding: `${dp(5)}px ${dp(16)}px 0`,
        maskImage: fadeAll ? "linear-gradient(#000, rgba(0,0,0,0.86))" : "linear-gradient(#000 0%, rgba(0,0,0,0.86) 89%, rgba(0,0,0,0.22) 95%, transparent 100%)",
      }}
    >
      {gifts.map((g, i) => (
        <div
          key={String(g.id)}
          onClickCapture={(e) => {
            const r = e.currentTarget.getBoundingClientRect();
            flightStart.current = { x: r.left, y: r.top };
          }}
        >
          <GiftItem gift={g} selected={state.selectedIndex === i} onCountdownEnd={isFreeGift(g) ? () => void state.initGift() : undefined} onTap={() => state.onTileTap(i)} />
        </div>
      ))}
    </div>
  );

  return (
    <div data-testid="room-gift-panel" data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end", fontFamily: FONT }}>
      <div onClick={(e) => e.stopPropagation()} style={{ height: dp(286) + Math.max(0, 20 * hUnit) + 56.25 * hUnit + 53 + 43 * hUnit, display: "flex", flexDirection: "column" }}>
        {gifts.length > 0 ? (
          <div style={{ height: 53, padding: `0 ${dp(20)}px`, boxSizing: "border-box", flexShrink: 0, display: "flex", alignItems: "center" }}>
            <GiftIntro gift={state.introIndex === null ? undefined : state.selectedGift} />
          </div>
        ) : (
          <div style={{ height: 53, flexShrink: 0 }} data-sheet-outside />
        )}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            borderRadius: `${dp(16)}px ${dp(16)}px 0 0`,
            background: "linear-gradient(rgba(34,30,60,0.92), rgba(14,12,24,0.96))",
            backdropFilter: "blur(2.5px)",
            WebkitBackdropFilter: "blur(2.5px)",
            color: "#fff",
          }}
        >
          <div data-testid="gift-recipients" style={{ height: 56.25 * hUnit, display: "flex", alignItems: "center", padding: `0 ${dp(16)}px`, borderBottom: "0.5px solid rgba(255,255,255,0.08)", flexShrink: 0 }}>
            <span data-testid="gift-send-to" style={{ flex: 1, minWidth: 0, fontSize: dp(13), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", color: "rgba(255,255,255,0.85)" }}>
              {giftText(RoomGiftTexts.sendTo)} {current?.characterName ?? ""}
            </span>
            {seated.map((s) => {
              const c = s.characterPkInfo!;
              const red = c.camp === PkCamp.PK_RED;
              const on = current?.characterId === c.characterId;
              return (
                <div
                  key={c.characterId.toString()}
                  data-testid="gift-recipient"
                  data-character={c.characterId.toString()}
                  data-current={on ? "1" : "0"}
                  onClick={() => {
                    page.setCurrentCharacter(c);
                    void state.loadLevelDetail(c.characterId);
                  }}
                  style={{
                    width: dp(32),
                    height: dp(32),
                    borderRadius: dp(16),
                    marginLeft: dp(6),
                    padding: dp(2),
                    boxSizing: "border-box",
                    background: red ? "linear-gradient(#D04CFD, #8D66F9)" : "linear-gradient(#387FFF, #4C52FC)",
                    opacity: on ? 1 : 0.5,
                    cursor: "pointer",
                    flexShrink: 0,
                  }}
                >
                  {c.characterAvatar ? <img src={c.characterAvatar} alt="" style={{ width: "100%", height: "100%", borderRadius: "50%", objectFit: "cover", display: "block" }} /> : null}
                </div>
              );
            })}
          </div>
          <div style={{ height: 43 * hUnit, display: "flex", alignItems: "center", padding: `0 ${dp(16)}px`, flexShrink: 0 }}>
            {showIntimacy ? (
              <TapDark
                testId="gift-intimacy"
                onClick={() =>
                  void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(
                    () => void rootNavigator.current?.pushNamed("intimacyHomePage", { characterInfo: { characterId: current?.characterId ?? 0n }, from: 3 }),
                  )
                }
                style={{ flex: 1, display: "flex", alignItems: "center" }}
              >
                <div style={{ position: "relative", flex: 1, height: dp(14), borderRadius: dp(7), background: "rgba(255,255,255,0.12)", overflow: "hidden" }}>
                  {state.levelProgress > 0 ? <div style={{ position: "absolute", left: 0, top: 0, bottom: 0, width: `${state.levelProgress * 100}%`, background: "linear-gradient(90deg,#FF9AD5,#7068FD)", borderRadius: dp(7) }} /> : null}
                  <span data-testid="gift-level" style={{ position: "absolute", left: dp(6), top: 0, fontSize: dp(10), lineHeight: `${dp(14)}px`, fontFamily: DIN, color: "#FFE1F2" }}>
                    lv.{detail ? detail.level : ""}
                  </span>
                  <span style={{ position: "absolute", right: dp(6), top: 0, fontSize: dp(10), lineHeight: `${dp(14)}px`, fontFamily: DIN, color: "rgba(255,255,255,0.65)" }}>
                    {detail && !detail.isMaxExp ? state.levelProgressOffset : ""}
                  </span>
                </div>
                <div style={{ width: dp(16), height: dp(16), marginLeft: dp(6), borderRadius: dp(8), background: "rgba(255,255,255,0.12)", display: "flex", alignItems: "center", justifyContent: "center" }}>
                  <ArrowIcon size={dp(8.72)} />
                </div>
              </TapDark>
            ) : null}
          </div>
          {body}
          <div
            style={{
              height: 45 * hUnit,
              display: "flex",
              alignItems: "center",
              padding: `0 ${dp(16)}px`,
              marginBottom: Math.max(giftPanelServices.safeBottom(), 20 * (ScreenUtil.metrics.height / 812)),
              boxSizing: "border-box",
              flexShrink: 0,
            }}
          >
            <CoinIcon size={dp(20)} />
            <div style={{ width: dp(4) }} />
            <span data-testid="gift-balance" style={{ fontSize: dp(16), fontFamily: DIN }}>
              {balance === null ? "0" : String(Math.trunc(balance))}
            </span>
            <div style={{ flex: 1 }} />
            <TapDark
              testId="gift-present"
              onClick={() => void state.sendGift()}
              style={{
                fontSize: dp(12),
                color: state.presentDimmed ? "rgba(255,255,255,0.5)" : "#fff",
                background: state.presentDimmed ? "rgba(112,104,253,0.5)" : ACCENT,
                borderRadius: dp(14),
                padding: `${dp(6)}px ${dp(16)}px`,
              }}
            >
              {giftText(GiftTexts.present)}
            </TapDark>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens the panel as a sheet over the room; resolves when it has closed. */
export function showVoiceRoomGiftWidget(nav: Navigator, page: ChatMultiPageState, send: Send, flights: RoomGiftFlights): Promise<unknown> {
  return CommonDialog.showModalBottomSheet(nav, () => <VoiceRoomGiftWidget page={page} send={send} flights={flights} />, { name: "VoiceRoomGiftWidget", barrierColor: 0x00000000 });
}
