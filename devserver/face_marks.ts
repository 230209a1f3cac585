// Whose face a drawn picture shows, written into the picture itself, so that any later picture of the same
// character can draw that face again and a test can tell whose it is.

/**
 * Who a face is drawn for: a character's gender (1 male, 2 female, 0 neither) when known, and the looks a person
 * described for it, whose words (hair colour and length, glasses, beard, freckles, earrings, skin) win over the id's
 * own draw. The same three always give the same face: they are a character's portrait identity.
 */
export interface FaceOf {
  id: string;
  gender?: number;
  looks?: string;
}

/** The attributes a picture carries of the face it shows, so the face can be told and drawn again. */
export function faceMark(who: FaceOf): string {
  const attr = (v: string) => v.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
  return ` data-face="${attr(who.id)}" data-face-gender="${who.gender ?? ""}"${who.looks ? ` data-face-looks="${attr(who.looks.slice(0, 400))}"` : ""}`;
}

/** The face a picture says it shows (`faceMark`), or undefined for one without. */
export function faceOfSvg(svg: string): FaceOf | undefined {
  const open = /^<svg\b[^>]*>/.exec(svg)?.[0];
  const get = (name: string) => {
    const m = new RegExp(`\\s${name}="([^"]*)"`).exec(open ?? "");
    return m ? m[1]!.replace(/&quot;/g, '"').replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&") : undefined;
  };
  const id = get("data-face");
  if (id === undefined) return undefined;
  const gender = get("data-face-gender");
  return { id, gender: gender ? Number(gender) : undefined, looks: get("data-face-looks") };
}
