/** A protected sign-in value: the Base64 cipher text and its 32-hex-digit check digest. */
export class PswEncryptBean {
  constructor(
    readonly cipherText: string,
    readonly digest: string,
  ) {}
}
