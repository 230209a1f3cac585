// What a picture request names that the picture maker can draw, read from its words in English, Japanese and
// Chinese: the things it holds (each an emoji), a thing worn on the head, the hour, and the colour each is named
// with. Every match of every word is found, and where two overlap the longer wins, so a word inside a longer one
// is not read on its own (月台, a platform, names no moon; ホームズ no platform).

/** A colour as hue, saturation and lightness: greys, black and white have no hue to speak of. */
export interface Colour {
  hue: number;
  sat: number;
  light: number;
}

const COLOURS: [RegExp, Colour][] = [
  [/red|crimson|scarlet|赤|红|紅|レッド/gi, { hue: 0, sat: 60, light: 45 }],
  [/orange|橙|オレンジ/gi, { hue: 28, sat: 60, light: 45 }],
  [/yellow|gold|黄|黃|金|イエロー/gi, { hue: 50, sat: 60, light: 45 }],
  [/green|emerald|緑|绿|綠|グリーン/gi, { hue: 130, sat: 55, light: 40 }],
  [/blue|navy|azure|青|蓝|藍|ブルー|ネイビー/gi, { hue: 215, sat: 55, light: 45 }],
  [/purple|violet|lilac|紫|パープル/gi, { hue: 275, sat: 50, light: 45 }],
  [/pink|rose|桃|粉|ピンク/gi, { hue: 330, sat: 60, light: 62 }],
  [/brown|chocolate|tan\b|茶色|棕|褐|ブラウン/gi, { hue: 25, sat: 40, light: 32 }],
  [/gr[ae]y|silver|charcoal|灰|グレー|グレイ|銀|银/gi, { hue: 0, sat: 0, light: 55 }],
  [/black|jet|黒|黑|ブラック/gi, { hue: 0, sat: 0, light: 12 }],
  [/white|ivory|cream|白|ホワイト/gi, { hue: 45, sat: 15, light: 92 }],
];

/** Things a request can name that the picture then holds: its words, and the emoji drawn for it. */
const PROPS: [RegExp, string][] = [
  [/coffee|latte|espresso|コーヒー|咖啡/gi, "hot-beverage"],
  [/\btea\b|紅茶|お茶|茶/gi, "teacup-without-handle"],
  [/flower|bouquet|\brose\b|花/gi, "bouquet"],
  [/\bbooks?\b|novel|reading|本を|书|書/gi, "open-book"],
  [/guitar|ギター|吉他/gi, "guitar"],
  [/bread|bakery|croissant|パン|面包|麵包/gi, "croissant"],
  [/cake|birthday|ケーキ|蛋糕/gi, "shortcake"],
  [/umbrella|傘|伞/gi, "umbrella"],
  [/lantern|燈籠|灯笼|灯籠|提燈|提灯|ランタン|ちょうちん/gi, "red-paper-lantern"],
  [/harbou?r|\bport\b|\bpier\b|\bdocks?\b|\bship\b|\bboat\b|港|碼頭|码头|船/gi, "anchor"],
  [/railway|railroad|\bplatform\b|\bstation\b|\btrains?\b|\bsubway\b|\bmetro\b|駅|ホーム|電車|列車|鉄道|線路|月台|站台|火车站|火車站|车站|車站|火车|火車|铁路|鐵路|地铁|地鐵/gi, "station"],
  [/\bcat\b|kitten|猫|貓/gi, "cat-face"],
  [/\bdog\b|puppy|犬|狗/gi, "dog-face"],
  [/star|telescope|星|望远镜|望遠鏡/gi, "telescope"],
  [/music|song|headphone|歌|音楽|音乐/gi, "headphone"],
  [/camera|photo shoot|カメラ|相机|相機/gi, "camera"],
  [/gift|present|プレゼント|礼物|禮物/gi, "wrapped-gift"],
  [/beach|\bsea\b|ocean|wave|海/gi, "water-wave"],
  [/snow|winter|雪/gi, "snowflake"],
  [/moon|月/gi, "crescent-moon"],
  [/sword|knight|剣|剑|劍/gi, "crossed-swords"],
  [/window|sill|窓|窗/gi, "window"],
  [/sunny|sunshine|\bsun\b|日差し|阳光|陽光/gi, "sun"],
  [/yarn|knit|wool|毛糸|毛线|毛線/gi, "yarn"],
  [/laser|pointer|flashlight/gi, "flashlight"],
  [/cursor|mouse|カーソル|光标|游標/gi, "computer-mouse"],
  [/\bnaps?\b|sleep|昼寝|午睡/gi, "zzz"],
];

/** Things worn on the head, each drawn on the head in the colour it is named with. */
export type Headwear = "cap" | "hat" | "beanie";
const HEADWEAR: [RegExp, Headwear][] = [
  [/\bcaps?\b|baseball cap|キャップ|野球帽|鸭舌帽|鴨舌帽|棒球帽/gi, "cap"],
  [/\bhats?\b|fedora|sun ?hat|straw hat|ハット|麦わら帽子|礼帽|禮帽|草帽|遮阳帽|遮陽帽/gi, "hat"],
  [/beanie|knit(?:ted)? cap|wool(?:ly)? hat|ニット帽|毛线帽|毛線帽|毛帽/gi, "beanie"],
  // a headwear word alone, without its kind
  [/帽子|帽/g, "cap"],
];

/** Words of an hour: a night dims the picture, a day lights it. */
const HOURS: [RegExp, "night" | "day"][] = [
  [/night|moon|\bstars?\b|evening|midnight|夜|月|星/gi, "night"],
  [/morning|sunny|noon|daylight|sunshine|dawn|朝|昼|早上|中午|白天|黎明/gi, "day"],
];

interface Match<T> {
  start: number;
  end: number;
  value: T;
}

interface Read {
  headwear: Match<Headwear>[];
  colours: Match<Colour>[];
  props: Match<string>[];
  hours: Match<"night" | "day">[];
}

/**
 * Every match of every table's words in `text`. Where two overlap only the longer (then the first) is kept; one
 * word read by two tables (a moon: a thing, and the night) is kept by both.
 */
function read(text: string): Read {
  const tables = { headwear: HEADWEAR, colours: COLOURS, props: PROPS, hours: HOURS } as const;
  type Found = { start: number; end: number; value: unknown; table: keyof Read };
  const all: Found[] = [];
  for (const [table, entries] of Object.entries(tables) as [keyof Read, [RegExp, unknown][]][])
    for (const [re, value] of entries) for (const m of text.matchAll(re)) all.push({ start: m.index, end: m.index + m[0].length, value, table });
  all.sort((a, b) => b.end - b.start - (a.end - a.start) || a.start - b.start);
  const kept: Found[] = [];
  for (const m of all) {
    const clash = kept.some((k) => m.start < k.end && k.start < m.end && !(k.start === m.start && k.end === m.end && k.table !== m.table));
    if (!clash) kept.push(m);
  }
  kept.sort((a, b) => a.start - b.start);
  const of = <T>(table: keyof Read) => kept.filter((m) => m.table === table) as Match<T>[];
  return { headwear: of("headwear"), colours: of("colours"), props: of("props"), hours: of("hours") };
}

/** Where a request's parts end: a colour is the colour of a thing named in its own part. */
const PART_BREAK = /[,，、;；.。\n]|\band\b|\bwith\b/gi;

function partOf(text: string, at: number): { start: number; end: number } {
  let start = 0;
  let end = text.length;
  for (const m of text.matchAll(PART_BREAK)) {
    if (m.index < at) start = m.index + m[0].length;
    else {
      end = m.index;
      break;
    }
  }
  return { start, end };
}

/** What a request names that a picture can draw. */
export interface NamedThings {
  /** The emoji of each thing it names, in the order named, each once. */
  props: string[];
  /** The thing worn on the head, with the colour it is named with. */
  headwear?: { kind: Headwear; colour?: Colour };
  /** The colour of the clothes: the first one named with no headwear to colour. */
  clothes?: Colour;
  hour?: "night" | "day";
}

/**
 * Reads `worn` (the words of what is worn), `scene` (the place and hour) and `things` (all the words in which
 * things held may be named).
 */
export function namedThings(p: { worn: string; scene: string; things: string }): NamedThings {
  const worn = read(p.worn);
  const head = worn.headwear[0];
  // the headwear's colour: the nearest named before it in its part, else the first after it there
  let headColour: Match<Colour> | undefined;
  if (head) {
    const part = partOf(p.worn, head.start);
    const inPart = worn.colours.filter((c) => c.start >= part.start && c.end <= part.end);
    headColour = inPart.filter((c) => c.end <= head.start).pop() ?? inPart.find((c) => c.start >= head.end);
  }
  const hours = read(p.scene).hours;
  return {
    props: [...new Set(read(p.things).props.map((m) => m.value))],
    headwear: head ? { kind: head.value, colour: headColour?.value } : undefined,
    clothes: worn.colours.find((c) => c !== headColour)?.value,
    hour: hours.some((h) => h.value === "night") ? "night" : hours.length ? "day" : undefined,
  };
}

/** The first colour named in the words (a post's thing is drawn in it). */
export const colourOfWords = (text: string): Colour | undefined => read(text).colours[0]?.value;

/** The emoji of the first thing the words name. */
export const firstProp = (text: string): string | undefined => read(text).props[0]?.value;

/** Whether the words name the night. */
export const namesNight = (text: string): boolean => read(text).hours.some((h) => h.value === "night");
