import { create, isMessage, type DescMessage, type MessageShape } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import type { RpcInvoker } from "../../framework/rpc/rpc_invoker";
import { TarnAirContext } from "../../framework/rpc/tarn_air_context";
import { TarnRpcResult } from "../../framework/rpc/tarn_rpc_result";
import { CreateCharacterReqSchema, CreateCharacterResSchema } from "../gen/brisel/ext_pb";
import { BriselExtObj } from "../gen/services/brisel_ext_obj_pb";
import { protocolServices } from "../service_registry";
import { BriselExtObjApi } from "./brisel_ext_obj_api";
import { stubClass, stubMethodName } from "./stub_class";
import { lazyService } from "./lazy_service";
import { BriselExtObjNames } from "../gen/services/brisel_ext_obj_names";
import * as stubs from "../index";
import { UserExtObjApi } from "./user_ext_obj_api";
import { SystemConfigReqSchema } from "../gen/user/user_pb";

interface Call {
  ctx: TarnAirContext;
  servantName: string;
  funcName: string;
  reqSchema: DescMessage;
  request: unknown;
  resSchema: DescMessage;
  response: unknown;
}

/** Records every call and answers a success carrying the given response, filled by `fill`. */
function fakeInvoker(fill: (response: Record<string, unknown>) => void = () => {}) {
  const calls: Call[] = [];
  const invoker: RpcInvoker = {
    invoke<Req extends DescMessage, Res extends DescMessage>(
      ctx: TarnAirContext,
      servantName: string,
      funcName: string,
      reqSchema: Req,
      request: MessageShape<Req>,
      resSchema: Res,
      response: MessageShape<Res>,
    ) {
      calls.push({ ctx, servantName, funcName, reqSchema, request, resSchema, response });
      fill(response as unknown as Record<string, unknown>);
      return Promise.resolve(new TarnRpcResult(response, { success: true, errorCode: 0 }));
    },
  };
  return { invoker, calls };
}

describe("call stubs", () => {
  it("send their own service and method names, the request and a fresh empty response", async () => {
    const { invoker, calls } = fakeInvoker((res) => (res.characterId = 77n));
    const ctx = TarnAirContext.shortLink();
    const req = create(CreateCharacterReqSchema, { characterId: 9n, nickname: "Ann" });

    const result = await new BriselExtObjApi(invoker).editCharacter(ctx, req);

    expect(calls).toHaveLength(1);
    const [call] = calls;
    // Two methods share these messages; only the method name tells the server which is meant.
    expect(call.servantName).toBe("brisel.BriselExtObj");
    expect(call.funcName).toBe("EditCharacter");
    expect(call.ctx).toBe(ctx);
    expect(call.request).toBe(req);
    expect(call.reqSchema).toBe(CreateCharacterReqSchema);
    expect(call.resSchema).toBe(CreateCharacterResSchema);
    expect(isMessage(call.response, CreateCharacterResSchema)).toBe(true);
    // The result is invoke's, unchanged.
    expect(result.success).toBe(true);
    expect(result.data).toBe(call.response);
    expect(result.data.characterId).toBe(77n);
  });

  it("make a new empty response for every call", async () => {
    const { invoker, calls } = fakeInvoker();
    const api = new BriselExtObjApi(invoker);
    const req = create(CreateCharacterReqSchema);
    await api.createCharacter(TarnAirContext.shortLink(), req);
    await api.createCharacter(TarnAirContext.shortLink(), req);
    expect(calls.map((c) => c.funcName)).toEqual(["CreateCharacter", "CreateCharacter"]);
    expect(calls[0].response).not.toBe(calls[1].response);
  });

  it("leave out the user service's method that its caller invokes itself", () => {
    const proto = UserExtObjApi.prototype as unknown as Record<string, unknown>;
    expect(proto.setUserBlockList).toBeUndefined();
    expect(typeof proto.getSystemConfig).toBe("function");
  });

  it("of other services send their own servant name", async () => {
    const { invoker, calls } = fakeInvoker();
    await new UserExtObjApi(invoker).getSystemConfig(
      TarnAirContext.shortLink(),
      create(SystemConfigReqSchema),
    );
    expect(calls[0].servantName).toBe("user.UserExtObj");
    expect(calls[0].funcName).toBe("GetSystemConfig");
  });

  it("pass a failed result through without throwing", async () => {
    const invoker: RpcInvoker = {
      invoke: (_ctx, _s, _f, _rq, _req, _rs, response) =>
        Promise.resolve(
          new TarnRpcResult(response, { success: false, errorCode: -2000, message: "offline" }),
        ),
    };
    const result = await new BriselExtObjApi(invoker).createCharacter(
      TarnAirContext.shortLink(),
      create(CreateCharacterReqSchema),
    );
    expect(result.success).toBe(false);
    expect(result.errorCode).toBe(-2000);
    expect(result.data.characterId).toBe(0n);
  });

  it("hold only the client they were made over", () => {
    const { invoker } = fakeInvoker();
    const api = new BriselExtObjApi(invoker);
    expect(api.client).toBe(invoker);
    expect(Object.keys(api)).toEqual(["client"]);
  });

  it("exist for every core method except the two the sleep page invokes itself", () => {
    const names = BriselExtObj.methods.map((m) => stubMethodName(m.name));
    const proto = BriselExtObjApi.prototype as unknown as Record<string, unknown>;
    const stubbed = names.filter((n) => typeof proto[n] === "function");
    expect(BriselExtObj.methods).toHaveLength(257);
    expect(stubbed).toHaveLength(255);
    expect(names.filter((n) => !stubbed.includes(n)).sort()).toEqual([
      "reportVoiceSleepLiveItem",
      "wakeUpSetSorVaneInfo",
    ]);
  });

  it("are named as the server method with only the first letter lowered", () => {
    expect(stubMethodName("AIGenerate")).toBe("aIGenerate");
    expect(stubMethodName("ChatMessageTTS")).toBe("chatMessageTTS");
    // The generated service types key methods the same way, so the stub types match the runtime names.
    for (const service of protocolServices) {
      for (const method of service.methods) expect(method.localName).toBe(stubMethodName(method.name));
    }
  });

  it("load their service's descriptors on the first call only, and again after a failed load", async () => {
    let loads = 0;
    let fail = true;
    const service = lazyService(() => {
      loads++;
      if (fail) return Promise.reject(new Error("chunk gone"));
      return Promise.resolve(BriselExtObj);
    });
    const Api = stubClass(service, BriselExtObjNames, ["wakeUpSetSorVaneInfo"]);
    const { invoker, calls } = fakeInvoker();
    const api = new Api(invoker);
    expect(loads).toBe(0);
    // a stub is no thenable: it can be an async function's answer
    expect(await Promise.resolve(api)).toBe(api);
    expect((api as unknown as Record<string, unknown>).wakeUpSetSorVaneInfo).toBeUndefined();
    await expect(api.createCharacter(TarnAirContext.shortLink(), {})).rejects.toThrow("chunk gone");
    fail = false;
    await api.createCharacter(TarnAirContext.shortLink(), { characterId: 3n });
    await api.editCharacter(TarnAirContext.shortLink(), create(CreateCharacterReqSchema));
    expect(loads).toBe(2);
    expect(calls.map((c) => c.funcName)).toEqual(["CreateCharacter", "EditCharacter"]);
    // fields are made into the request message; a message is sent as it is
    expect(isMessage(calls[0].request, CreateCharacterReqSchema)).toBe(true);
    expect((calls[0].request as { characterId: bigint }).characterId).toBe(3n);
  });

  it("of every service have one method per generated method, and only those", () => {
    const classes = Object.entries(stubs).filter(([name]) => name.endsWith("ExtObjApi"));
    expect(classes.length).toBe(11);
    for (const [name, Api] of classes) {
      // the methods sit on the built class, which each stub class extends
      const proto = Object.getPrototypeOf((Api as { prototype: object }).prototype) as object;
      const own = Object.getOwnPropertyNames(proto).filter((n) => n !== "constructor");
      const service = protocolServices.find((s) => `${s.name.replace(/^Auth/, "Uauth")}Api` === name);
      expect(service, name).toBeDefined();
      const left = ["reportVoiceSleepLiveItem", "wakeUpSetSorVaneInfo", "setUserBlockList"];
      const expected = service!.methods.map((m) => m.localName).filter((n) => !left.includes(n));
      expect(own.sort(), name).toEqual(expected.sort());
    }
  });

  it("name methods through handles that resolve to the generated method", async () => {
    const ref = lazyService(() => Promise.resolve(BriselExtObj)).method.createCharacter;
    expect(ref.localName).toBe("createCharacter");
    expect(await ref.resolve()).toBe(BriselExtObj.method.createCharacter);
  });
});
