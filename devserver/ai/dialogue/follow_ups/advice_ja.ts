// A "なんで？" after the character's advice in Japanese: the reason written for the generic lines of advice (which
// every character without its own says in Japanese), else a plain reason that fits any of its ways of going about
// things, in its register; never "I don't know why".
import type { FollowUp } from "./types";

/** The reasons of the generic Japanese lines of advice, polite and plain (generic_ja.ts). */
export const ADVICE_JA: FollowUp[] = [
  ["一晩考えてから決めます", ["夜は、なんでも大きく見えてしまうからです。朝になると、同じことでも落ち着いて選べるんですよ。", "一晩たっても同じ気持ちなら、それはきっと本当の気持ちです。"]],
  ["一年後の自分がよかったと思える方", ["今の気持ちだけで決めると、あとで後悔しやすいからです。少し先の自分の目で見ると、何が大事かわかるんです。", "一年後のあなたは、今日のあなたをいちばんよく知っている人ですから。"]],
  ["一晩考えてから決めるかな", ["夜ってさ、なんでも大きく見えちゃうから。朝になると、同じことでも落ち着いて選べるんだよね。", "一晩たっても同じ気持ちなら、それはきっと本当の気持ちだよ。"]],
  ["一年後の自分がよかったって思えるほう", ["今の気持ちだけで決めると、あとで後悔しやすいから。ちょっと先の自分の目で見ると、何が大事かわかるんだ。", "一年後のあなたは、今日のあなたをいちばんよく知ってる人だからね。"]],
];

/** A reason that fits any way of going about a thing (writing it down, asking, going slowly), polite and plain. */
const WHY_THAT_WAY = {
  polite: ["急いで決めると、気持ちが置いてきぼりになってしまうからです。一つずつなら、本当に大事なことが見えてきますよ。", "悩みって、頭の中だけだとどんどん大きくなるんです。少し外に出してあげると、ちゃんとした大きさに戻るんですよ。", "気持ちが落ち着いてから選んだことは、あとで自分を責めずにすむからです。", "困ったときほど、いつものやり方が支えになるんです。慣れた手順は、迷った心の手すりみたいなものですから。"],
  plain: ["急いで決めると、気持ちが置いてきぼりになっちゃうから。一つずつなら、ほんとに大事なことが見えてくるよ。", "悩みって、頭の中だけだとどんどん大きくなるんだ。ちょっと外に出してあげると、ちゃんとした大きさに戻るんだよね。", "気持ちが落ち着いてから選んだことなら、あとで自分を責めずにすむから。", "困ったときほど、いつものやり方が支えになるんだ。慣れた手順って、迷った心の手すりみたいなもんだよ。"],
};

/** The plain reasons for a character's way of going about things, in its register. */
export function adviceReasonsJa(casual: boolean | undefined): readonly string[] {
  return casual ? WHY_THAT_WAY.plain : WHY_THAT_WAY.polite;
}
