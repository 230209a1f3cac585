import { describe, expect, it } from "vitest";
import { CreateCharacterReqSchema, CreateCharacterResSchema, file_brisel_ext } from "./gen/brisel/ext_pb";
import { allProtocolMethods, findProtocolMethod, protocolServices } from "./service_registry";

describe("service registry", () => {
  it("finds a method by full servant name and method name, with its messages", () => {
    const m = findProtocolMethod("brisel.BriselExtObj", "EditCharacter");
    expect(m?.input).toBe(CreateCharacterReqSchema);
    expect(m?.output).toBe(CreateCharacterResSchema);
    expect(m?.servantName).toBe("brisel.BriselExtObj");
    expect(m?.methodName).toBe("EditCharacter");
  });

  it.each([
    ["brisel.BriselExtObj", "editCharacter"],
    ["BriselExtObj", "EditCharacter"],
    ["brisel.BriselExtObj", "NoSuchMethod"],
    ["", ""],
  ])("answers nothing for %s / %s", (servant, method) => {
    expect(findProtocolMethod(servant, method)).toBeUndefined();
  });

  // Figures checked against the method tables and message lists of the protocol.
  it("holds every service with its method count", () => {
    const counts = Object.fromEntries(protocolServices.map((s) => [s.typeName, s.methods.length]));
    expect(counts["brisel.BriselExtObj"]).toBe(257);
    expect(Object.keys(counts).sort()).toEqual([
      "aigc.AigcExtObj",
      "brisel.BriselExtObj",
      "business.BusinessExtObj",
      "device.DeviceExtObj",
      "message.MessageExtObj",
      "parlen.ParlenExtObj",
      "room.RoomExtObj",
      "studio.StudioExtObj",
      "uauth.AuthExtObj",
      "user.UserExtObj",
      "user.UserIntObj",
      "userstatus.UserStatusExtObj",
    ]);
    expect(allProtocolMethods()).toHaveLength(Object.values(counts).reduce((a, b) => a + b, 0));
  });

  it("has the messages and enums of the core file", () => {
    expect(file_brisel_ext.messages).toHaveLength(304);
    expect(file_brisel_ext.enums).toHaveLength(36);
  });

  it("gives each server method of a service once", () => {
    for (const s of protocolServices) {
      expect(new Set(s.methods.map((m) => m.name)).size).toBe(s.methods.length);
    }
  });
});
