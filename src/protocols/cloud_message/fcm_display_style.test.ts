import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import { describe, expect, it } from "vitest";
import { FcmMessageSchema, type FcmMessage } from "../gen/message/fcm_type_pb";
import { FcmType, PushStyleType } from "../gen/message/message_pb";
import { decideFcmDisplay, type FcmDisplayStyle } from "./fcm_display_style";

type FcmInit = Parameters<typeof create<typeof FcmMessageSchema>>[1];

function payload(init: FcmInit): string {
  return base64Encode(toBinary(FcmMessageSchema, create(FcmMessageSchema, init)));
}

function data(init: FcmInit, extra: Record<string, string> = {}): Record<string, string> {
  return { title: "Hi", body: "A new reply", message_data: payload(init), ...extra };
}

describe("cloud-messaging display style", () => {
  it.each<[string, Record<string, string>, FcmDisplayStyle | undefined, string]>([
    ["default", data({ styleType: PushStyleType.PST_Default }), "default", ""],
    ["hot with a picture", data({ styleType: PushStyleType.PST_Hot }, { image_url: "https://i/h.png" }), "hot", "https://i/h.png"],
    ["hot without a picture", data({ styleType: PushStyleType.PST_Hot }), undefined, ""],
    ["hot with an empty picture", data({ styleType: PushStyleType.PST_Hot }, { image_url: "" }), undefined, ""],
    [
      "interaction",
      data({ styleType: PushStyleType.PST_Interact, styleExt: '{"interact_image":"https://i/a.png"}' }),
      "interaction",
      "https://i/a.png",
    ],
    ["interaction without its picture", data({ styleType: PushStyleType.PST_Interact, styleExt: "{}" }), undefined, ""],
    [
      "template",
      data(
        { styleType: PushStyleType.PST_Template, styleExt: '{"button_text":"Open"}' },
        { image_url: "https://i/t.png" },
      ),
      "template",
      "https://i/t.png",
    ],
    ["template with an empty label", data({ styleType: PushStyleType.PST_Template, styleExt: '{"button_text":""}' }), undefined, ""],
    ["alarm without a picture", data({ styleType: PushStyleType.PST_WakeUp }), "alarm", ""],
    ["alarm with a picture", data({ styleType: PushStyleType.PST_WakeUp }, { image_url: "https://i/w.png" }), "alarm", "https://i/w.png"],
    ["unknown style", data({ styleType: PushStyleType.PST_Unknown }), undefined, ""],
  ])("%s", (_name, input, style, imageUrl) => {
    const decision = decideFcmDisplay(input);
    expect(decision.notification?.style).toBe(style);
    if (style === undefined) {
      expect(decision.logs.at(-1)).toMatch(/^unknown or incomplete fcmmessage notify type: /);
    } else {
      expect(decision.notification?.imageUrl).toBe(imageUrl);
      expect(decision.notification?.payload).toBe(input.message_data);
    }
  });

  it("shows a message without payload in the plain style", () => {
    const decision = decideFcmDisplay({ title: "Hi", body: "Text" });
    expect(decision.notification).toMatchObject({ style: "simplest", title: "Hi", body: "Text", payload: "" });
    expect(decision.logs).toEqual([]);
  });

  it("drops incomplete messages with the log line of their kind", () => {
    expect(decideFcmDisplay({ title: "Hi" })).toEqual({
      logs: ['WARNING: incomplete firebase remotemessage in simplest: {"title":"Hi"}'],
    });
    const noBody = decideFcmDisplay({ title: "Hi", message_data: payload({ styleType: PushStyleType.PST_Default }) });
    expect(noBody.notification).toBeUndefined();
    expect(noBody.logs[0]).toMatch(/^WARNING: incomplete firebase remotemessage: /);
  });

  it("goes on without style data that is not JSON, after logging it", () => {
    const template = decideFcmDisplay(data({ styleType: PushStyleType.PST_Template, styleExt: "{button_text:" }));
    expect(template.notification).toBeUndefined();
    expect(template.logs).toEqual([
      "failed to decode FcmMessage::styleExt as json: {button_text:",
      expect.stringMatching(/^unknown or incomplete fcmmessage notify type: /),
    ]);
    // The default style does not need the style data.
    const plain = decideFcmDisplay(data({ styleType: PushStyleType.PST_Default, styleExt: "[1" }));
    expect(plain.notification?.style).toBe("default");
    expect(plain.logs).toHaveLength(1);
  });

  it("drops a payload that cannot be read instead of failing", () => {
    for (const bad of ["%%%not base64%%%", "CgUB"]) {
      const decision = decideFcmDisplay({ title: "Hi", body: "Text", message_data: bad });
      expect(decision.notification).toBeUndefined();
      expect(decision.logs[0]).toMatch(/^failed to decode FcmMessage: /);
    }
  });

  it("carries the payload's sound, light, vibration, link, and the template's button", () => {
    const input = data(
      {
        type: FcmType.Ft_AdminPush,
        styleType: PushStyleType.PST_Template,
        styleExt: '{"button_text":"Reply","interact_image":"x"}',
        sound: "https://s/a.mp3",
        isShake: true,
        isLight: true,
        jumpUrl: "app://chat?id=3",
      },
      { image_url: "https://i/t.png" },
    );
    const n = decideFcmDisplay(input).notification!;
    expect(n).toMatchObject({
      style: "template",
      buttonText: "Reply",
      showArrivalTime: false,
      sound: "https://s/a.mp3",
      isShake: true,
      isLight: true,
      jumpUrl: "app://chat?id=3",
    });
    expect((n.message as FcmMessage).type).toBe(FcmType.Ft_AdminPush);
    const interaction = decideFcmDisplay(
      data({ styleType: PushStyleType.PST_Interact, styleExt: '{"interact_image":"https://i/a.png"}' }),
    ).notification!;
    expect(interaction.showArrivalTime).toBe(true);
    expect(interaction.buttonText).toBe("");
  });
});
