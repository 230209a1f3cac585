// The morning-call pages' server calls, over the short link; an order is sent once per tap.
import { callMethod, TarnAirContext } from "../../../framework/rpc";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { nextMillisId } from "../../common";

const b = briselExtObj.method;

/** The device's zone: the server lays an order's days out in it. */
function zoneContext(): TarnAirContext {
  const ctx = TarnAirContext.shortLink();
  // When the runtime names no zone, the header is sent as empty text.
  ctx.header["timezone"] = Intl.DateTimeFormat().resolvedOptions().timeZone ?? "";
  return ctx;
}

/**
 * Nothing is caught here: a rejected request reaches the caller, and an answer still has to be
 * checked for success. An optional id that is undefined is left out of the request altogether.
 */
export const wakeCalls = {
  packs: (characterId: bigint) => callMethod(b.getWakeUpPackList, { characterId }),
  trialStatus: (characterId: bigint) => callMethod(b.getWakeUpServiceTrial, { characterId }),
  create: (packId: bigint, characterId: bigint, skipWeekend: boolean) => {
    const ctx = zoneContext();
    // The key is made once per create call and travels in the context, so sending that same
    // request again would repeat the key, while the next order gets a new one.
    ctx.header["send-key"] = `wakeup-${nextMillisId()}`;
    return callMethod(b.createWakeUpService, { packId, characterId, skipWeekend }, ctx);
  },
  trial: (characterId: bigint, packId: bigint | undefined) => callMethod(b.trialWakeUpService, packId === undefined ? { characterId } : { characterId, packId }),
  cardInit: (characterId: bigint) => callMethod(b.voiceSleepCardInit, { characterId }),
  // BigInt throws a RangeError on a fraction, so timer must be a whole number.
  update: (serviceId: bigint, timer: number, skipWeekend: boolean) => callMethod(b.updateWakeUpService, { serviceId, timer: BigInt(timer), skipWeekend }),
  active: (characterId: bigint) => callMethod(b.getActiveWakeUpService, { characterId }),
  list: (page: number, pageSize: number) => callMethod(b.getWakeUpServiceList, { page, pageSize }),
  cancel: (serviceId: bigint) => callMethod(b.cancelWakeUpService, { serviceId }),
  detail: (serviceId: bigint) => callMethod(b.getWakeUpServiceDetails, { serviceId }),
  notified: (serviceId: bigint, recordId: bigint | undefined) => callMethod(b.wakeUpNotified, recordId === undefined ? { serviceId } : { serviceId, recordId }),
  // The record id is named serviceRecordId in this request but recordId in notified, end and
  // hangUp; swapping the names would lose the id.
  start: (serviceId: bigint, recordId: bigint | undefined) => callMethod(b.wakeUpStart, recordId === undefined ? { serviceId } : { serviceId, serviceRecordId: recordId }),
  // The record id is required here because the caller takes it from the answer to start, which
  // also covers a link that had none. The ended way is fixed at 1.
  end: (serviceId: bigint, recordId: bigint) => callMethod(b.wakeUpEnd, { serviceId, recordId, endedWay: 1 }),
  character: (characterId: bigint) => callMethod(b.characterInfo, { characterId }),
  // The way is sent in both forms of the request; only the record id is optional.
  hangUp: (serviceId: bigint, recordId: bigint | undefined, way: 1 | 2) =>
    callMethod(b.wakeUpHangUp, recordId === undefined ? { serviceId, hangupWay: way } : { serviceId, recordId, hangupWay: way }),
};
