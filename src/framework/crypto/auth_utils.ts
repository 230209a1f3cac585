import { create, toBinary } from "@bufbuild/protobuf";
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { APP_UTILS_CHANNEL } from "../../platform/app_utils";
import { MethodChannel } from "../../platform/method_channel";
import { UauthDeviceType } from "../../protocols/gen/uauth/user_status_pb";
import { UauthLoginPasswordSchema } from "../../protocols/gen/uauth/auth_common_pb";
import { loginDigest, loginKeyNumber, xxteaEncrypt } from "../../protocols/login_crypto";
import { PswEncryptBean } from "./psw_encrypt_bean";

const appUtils = new MethodChannel(APP_UTILS_CHANNEL);

export const AuthUtils = {
  /** This client is a web build. */
  getDeviceType(): UauthDeviceType {
    return UauthDeviceType.DT_WEB;
  },

  encodeMd5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  },

  /** Protects a sign-in value: a time-keyed XXTEA cipher of the record and a check digest. */
  async encryptPsw(text: string, random: () => number = Math.random): Promise<PswEncryptBean> {
    const millis = BigInt(Math.trunc(Number(await appUtils.invokeMethod<number>("currentTimeMillis"))));
    const key = loginKeyNumber(millis / 1000n);
    const record = create(UauthLoginPasswordSchema, {
      password: text,
      rand: Math.floor(random() * 1000) % 1000,
      time: millis,
    });
    const cipher = xxteaEncrypt(toBinary(UauthLoginPasswordSchema, record), key.toString(10));
    return new PswEncryptBean(toBase64(cipher), loginDigest(key));
  },
};

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}
