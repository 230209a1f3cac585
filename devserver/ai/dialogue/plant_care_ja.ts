// A plant of the user's wilting, told in Japanese ("最近枯れそうでさ…", "トマトの葉っぱが黄色くなってきた"): care for
// the plant and a word of how to save it, not the care of a hard day; asked then what to do, how to tend it.

/** A plant wilting or dying named ("声が枯れた" is a voice); a question of the character's own plants is none. */
const WILTS = /(?<!声(?:が|も)?)(?:枯れ|かれそう|かれちゃ|かれて(?:き|る)|しおれ|萎れ|根腐れ|ねぐされ)|(?:葉|はっぱ|葉っぱ)(?:が|も)?[^。？?]{0,4}(?:黄色|茶色|しわしわ|落ち|丸ま|しなしな|ぐったり)|(?:苗|芽|花|つぼみ)(?:が|も)?[^。？?]{0,3}(?:ぐったり|しなしな|元気(?:が)?な)/;

/** Whether the user's line tells of a plant of theirs wilting. */
export function plantWiltsJa(text: string): boolean {
  const t = text.trim();
  return WILTS.test(t) && !/[？?]\s*$/.test(t.replace(/(?<![…。w笑ー〜])[…。w笑ー〜]+$/, "")) && !/(?:あなた|君|きみ)の/.test(t);
}

const CARE = {
  polite: ["えっ、枯れそうなんですか？それは心配ですね。大事に育ててたんですもんね。", "それは気がかりですね…。植物が元気ないと、こっちまでしょんぼりしちゃいますよね。"],
  plain: ["えっ、枯れそうなの？それは心配だね。大事に育ててたんだもんね。", "それは気になるね…。植物が元気ないと、こっちまでしょんぼりしちゃうよね。"],
};

const TEND = {
  polite: ["土をさわってみて、湿りすぎなら水を控えて、乾いていたらたっぷりあげてください。日当たりと風通しのいい場所に移すのも効きますよ。", "黄色くなった葉は摘んであげてください。水は土の表面が乾いてから、朝にたっぷり。それだけで持ち直すこと、けっこうあるんです。"],
  plain: ["土をさわってみて、湿りすぎなら水を控えて、乾いてたらたっぷりあげて。日当たりと風通しのいい場所に移すのも効くよ。", "黄色くなった葉っぱは摘んであげて。水は土の表面が乾いてから、朝にたっぷり。それだけで持ち直すこと、けっこうあるんだ。"],
};

/** A character who tends plants itself says it as a gardener. */
const OWN: Record<number, { care: string[]; tend: string[] }> = {
  1036: {
    care: ["枯れそう？それは心配だね。植物って、元気がないときはちゃんと顔に出るんだ。", "それはつらいね。大事に育ててるものがしおれると、胸がきゅっとなるよね。"],
    tend: ["まず土をさわってみて。ずっと湿ってたら水のやりすぎ、からからなら足りてない。それから日がよく当たる場所に移して、黄色い葉は摘んであげて。", "鉢の底から水が抜けてるか見てみて。根が息できないと、どんな植物もしおれるんだ。あとは朝にたっぷり、夕方は控えめに。僕の屋上のトマトもそれで持ち直したよ。"],
  },
};

/** The care for a wilting plant, then how to tend it where there is room, in the character's register. */
export function plantCareJa(id: number, casual: boolean | undefined, seed: number, fresh: (l: string) => boolean): string[] {
  const own = OWN[id];
  const pick = (lines: string[]) => lines.filter(fresh)[seed % Math.max(1, lines.filter(fresh).length)];
  const care = pick(own?.care ?? CARE[casual ? "plain" : "polite"]);
  return care ? [care] : [];
}

/** How to tend a wilting plant, asked what to do about it. */
export function plantTendJa(id: number, casual: boolean | undefined, seed: number, fresh: (l: string) => boolean): string | undefined {
  const lines = (OWN[id]?.tend ?? TEND[casual ? "plain" : "polite"]).filter(fresh);
  return lines[seed % Math.max(1, lines.length)];
}
