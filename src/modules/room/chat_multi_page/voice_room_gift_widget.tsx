// The live room's gift panel, a sheet over the room ("VoiceRoomGiftWidget"): the round's gifts (one grid, no
// tabs) for one of the seated characters, the intimacy row with the current one, the balance and "Present".
// Checks and sends run in the shared panel state; after a send the gift's picture flies to the seat.
import { useEffect, useMemo, useReducer, useRef, useSyncExternalStore, type ReactNode } from "react";
import { ServiceCenter } from "../../../framework/module";
import { rootNavigator, type Navigator } from "../../../framework/navigator";
import { ScreenUtil, useScreen } from "../../../framework/screen";
import { CommonDialog } from "../../../design/dialog";
import { TapDark } from "../../../design/press";
import { ToastUtil } from "../../../design/toast";
import { AppVisibleNotifier } from "../../common";
import { IHomeModuleServiceKey } from "../../home";
import { ILoginModuleServiceKey } from "../../login";
import { PkCamp } from "../../../protocols/gen/room/room_pk_pb";
import type { GiftInfo } from "../../../protocols/gen/brisel/gift_pb";
import { IRoomModuleServiceKey } from "../service/i_room_module_service";
import { giftPanelServices } from "../chat_page/components/gift/gift_panel_services";
import { ArrowIcon, BalanceAndPresent, GiftIntro, GiftItem, GiftPanelState, GiftPanelWaiting, giftGridProps, giftPanelSurface, giftText, hasGiftGrid, IntimacyTrack, isFreeGift, roomGiftSource, subscribeLevelPushes, useBalance } from "../widgets/gift_panel/index";
import type { ChatMultiPageState } from "./chat_multi_page_state";
import type { RoomGiftFlights } from "./room_gift_layer";

const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";

/**
 * Resolves to true when the gift was sent. On false no picture flies, and the result goes back to
 * the panel state either way.
 */
type Send = (gift: GiftInfo, sendKey: string) => Promise<boolean>;

const RoomGiftTexts = {
  sendTo: { en: "Send To", ja: "贈り先", zh: "贈送給" },
} as const;

/**
 * Gives null while the page has no round info, so the arrival of the first round also counts as a
 * change of id.
 */
const roundInfoIdOf = (page: ChatMultiPageState) => page.roundInfo?.roomRoundInfo?.id ?? null;

/**
 * Makes the panel state for one opened sheet, ties it to page changes, level pushes and app
 * visibility, and disposes of it when the sheet unmounts. flightStart is a ref filled by the
 * widget's tiles; it is read only after a successful send, so it holds the place of the latest tap
 * by then.
 */
function usePanel(page: ChatMultiPageState, send: Send, flights: RoomGiftFlights, flightStart: { current: { x: number; y: number } | null }): GiftPanelState {
  // The empty dependency list keeps one state through all redraws, and with it the gifts and the
  // selection. The callbacks below therefore close over the page, send and flights of the first
  // render; they stay current only because they read the page's fields when called.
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
            // The flight is started but not awaited, so the panel gets the result of the send
            // without waiting for the animation to finish.
            if (ok) void flights.flyToSeat(flightStart.current, page.currentCharacter?.characterId ?? null, g.giftImage);
            return ok;
          },
          onHeightChanged: () => {},
          onIntroChanged: () => {},
          lastGiftBarId: { value: null },
        },
        giftPanelServices,
        roomGiftSource(() => ({ roomId: page.roomId, roundId: page.roundId }), {
          // The service is looked up at each call, not when the panel is built.
          getGiftListForRoom: (roomId, roundId) => ServiceCenter.of(IRoomModuleServiceKey).getGiftListForRoom(roomId, roundId),
          toastFail: (t) => ToastUtil.showFail(t),
        }),
      ),
    // one panel per sheet
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Written on every render because the state outlives the character it was built with. A page
  // change redraws the widget, which brings the new id here; 0n stands for no current character.
  state.params.characterId = page.currentCharacter?.characterId ?? 0n;
  useEffect(() => {
    // The page notifies of many changes, so the last seen round id is kept to pick out a new
    // round. Going from null to 5 fetches once; the next notification, still with 5, returns
    // early.
    let roundInfoId = roundInfoIdOf(page);
    const subs = [
      ...subscribeLevelPushes(state),
      AppVisibleNotifier.subscribe((v) => {
        // Coming back to the foreground fetches again without the reset that a new round asks for.
        if (v) void state.initGift();
      }),
    ];
    // a new round has other gifts: fetched again with the loading view
    const off = page.subscribe(() => {
      const id = roundInfoIdOf(page);
      if (id === roundInfoId) return;
      // Stored before the fetch starts, so further notifications during the load with the same id
      // do not start another.
      roundInfoId = id;
      void state.initGift({ reset: true });
    });
    // Comes after the subscriptions above, so a push or round change that follows the panel
    // becoming visible is not missed.
    state.setVisible(true);
    return () => {
      // The sources are cut off before the state is disposed of, so no page change or push can
      // reach a disposed state.
      off();
      subs.forEach((s) => s.unsubscribe());
      state.dispose();
    };
  }, [state, page]);
  // Redraws when getSnapshot returns a different value. Both methods are handed over without their
  // object, so they must work without being called on it.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  return state;
}

export function VoiceRoomGiftWidget({ page, send, flights }: { page: ChatMultiPageState; send: Send; flights: RoomGiftFlights }): ReactNode {
  const { dp, height: screenHeight } = useScreen();
  // The vertical unit is 1 on a screen 812 high and scales with the height: at 609 it is 0.75,
  // which makes the 43-unit intimacy row 32.25 px high.
  const hUnit = screenHeight / 812;
  // A ref and not React state, since recording a tap position needs no redraw.
  const flightStart = useRef<{ x: number; y: number } | null>(null);
  const state = usePanel(page, send, flights, flightStart);
  const balance = useBalance();
  // Read once when the sheet opens; a later change of the value does not add or remove the row in
  // an open sheet.
  const showIntimacy = useMemo(() => ServiceCenter.of(IHomeModuleServiceKey).showIntimacy.value, []);
  // the recipients and the intimacy row follow the room page
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The page object stays the same while its fields change, so the growing count is what forces a
  // redraw on each notification.
  useEffect(() => page.subscribe(redraw), [page]);
  const gifts = state.allGifts;
  const current = page.currentCharacter;
  // Flattens the nested lists of seats and drops those without a character, which is what makes
  // the non-null assertion in the recipient list below hold.
  const seated = page.micUserControllers.flat().filter((s) => s.characterPkInfo);

  const body = !hasGiftGrid(state) ? (
    <GiftPanelWaiting state={state} />
  ) : (
    <div {...giftGridProps(state, dp, { flex: 1, minHeight: 0, padding: `${dp(5)}px ${dp(16)}px 0` })}>
      {gifts.map((g, i) => (
        <div
          key={String(g.id)}
          onClickCapture={(e) => {
            // Runs in the capture phase, before the tile's own tap handling, so the start of the
            // flight is already set if that tap leads to a send. The position is the tile's top
            // left corner in the viewport.
            const r = e.currentTarget.getBoundingClientRect();
            flightStart.current = { x: r.left, y: r.top };
          }}
        >
          <GiftItem gift={g} selected={state.selectedIndex === i} onCountdownEnd={isFreeGift(g) ? () => void state.initGift() : undefined} onTap={() => state.onTileTap(i)} />
        </div>
      ))}
    </div>
  );

  // The panel sits at the bottom and stops clicks from reaching the elements around it. Its height
  // is the sum of its rows: on a screen 812 high, dp(286) + 20 + 56.25 + 53 + 43. The 53 px intro
  // row does not scale and keeps its place while there are no gifts, so the rows below do not jump
  // when they load.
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
        <div style={{ ...giftPanelSurface(dp), color: "#fff" }}>
          <div data-testid="gift-recipients" style={{ height: 56.25 * hUnit, display: "flex", alignItems: "center", padding: `0 ${dp(16)}px`, borderBottom: "0.5px solid rgba(255,255,255,0.08)", flexShrink: 0 }}>
            <span data-testid="gift-send-to" style={{ flex: 1, minWidth: 0, fontSize: dp(13), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", color: "rgba(255,255,255,0.85)" }}>
              {giftText(RoomGiftTexts.sendTo)} {current?.characterName ?? ""}
            </span>
            {seated.map((s) => {
              const c = s.characterPkInfo!;
              const red = c.camp === PkCamp.PK_RED;
              // With no current character this is false for every seat, so all of them are drawn
              // at half opacity.
              const on = current?.characterId === c.characterId;
              return (
                <div
                  key={c.characterId.toString()}
                  data-testid="gift-recipient"
                  data-character={c.characterId.toString()}
                  data-current={on ? "1" : "0"}
                  onClick={() => {
                    page.setCurrentCharacter(c);
                    // The id is passed in directly because the state's own characterId changes
                    // only at the next render.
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
                <IntimacyTrack state={state} />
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
            <BalanceAndPresent state={state} balance={balance} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens the panel as a sheet over the room; resolves when it has closed. */
export function showVoiceRoomGiftWidget(nav: Navigator, page: ChatMultiPageState, send: Send, flights: RoomGiftFlights): Promise<unknown> {
  // The barrier colour has zero alpha, so the room behind the sheet is not dimmed.
  return CommonDialog.showModalBottomSheet(nav, () => <VoiceRoomGiftWidget page={page} send={send} flights={flights} />, { name: "VoiceRoomGiftWidget", barrierColor: 0x00000000 });
}
