// Taiwan words in mainland words: a line written for Taiwan and converted letter by letter to simplified script
// still says "程式设计师" and "影片", which a mainland reader does not; these are put as mainland talk says them.
// The table is of simplified letters (what the letter converter gives), longest first where one holds another.

const WORDS: readonly (readonly [string, string])[] = [
  // work and study
  ["程式设计师", "程序员"], ["软体工程师", "软件工程师"], ["程式设计", "编程"], ["程式码", "代码"], ["程式", "程序"],
  ["履历", "简历"], ["企划", "策划"], ["行销", "营销"], ["考卷", "试卷"],
  // screens, phones and the net
  ["软体", "软件"], ["硬体", "硬件"], ["网际网路", "互联网"], ["网路", "网络"], ["线上游戏", "网络游戏"],
  ["影片", "视频"], ["视讯", "视频"], ["简讯", "短信"], ["私讯", "私信"], ["讯息", "消息"], ["资讯", "信息"], ["讯号", "信号"],
  ["部落格", "博客"], ["按赞", "点赞"], ["贴文", "帖子"], ["帐号", "账号"], ["登入", "登录"],
  ["萤幕", "屏幕"], ["荧幕", "屏幕"], ["滑鼠", "鼠标"], ["游标", "光标"], ["视窗", "窗口"], ["图示", "图标"], ["快取", "缓存"],
  ["伺服器", "服务器"], ["记忆体", "内存"], ["随身碟", "U盘"], ["硬碟", "硬盘"], ["光碟", "光盘"],
  ["印表机", "打印机"], ["列印", "打印"], ["笔电", "笔记本电脑"], ["网咖", "网吧"],
  ["数位相机", "数码相机"], ["数位", "数字"], ["位元", "比特"], ["变数", "变量"], ["装置", "设备"], ["桌布", "壁纸"],
  // getting about
  ["计程车", "出租车"], ["月台", "站台"], ["脚踏车", "自行车"], ["捷运", "地铁"], ["公车", "公交车"], ["塞车", "堵车"], ["停车格", "停车位"],
  // food and home
  ["乳酪", "奶酪"], ["起司", "芝士"], ["奇异果", "猕猴桃"], ["凤梨", "菠萝"], ["优酪乳", "酸奶"], ["优格", "酸奶"],
  ["洋芋片", "薯片"], ["鲔鱼", "金枪鱼"], ["高丽菜", "卷心菜"], ["咖哩", "咖喱"], ["速食", "快餐"], ["宅配", "快递"],
  ["便利商店", "便利店"], ["超商", "便利店"], ["冷气", "空调"], ["保特瓶", "塑料瓶"], ["塑胶", "塑料"], ["原子笔", "圆珠笔"],
  ["暖暖包", "暖宝宝"], ["药局", "药店"], ["行事历", "日程表"], ["芭乐", "番石榴"],
  // the wider world
  ["义大利", "意大利"], ["太空人", "宇航员"], ["雷射", "激光"], ["瑜珈", "瑜伽"], ["乐团", "乐队"], ["录音带", "磁带"], ["唱盘", "唱机"], ["品质", "质量"], ["水准", "水平"],
];

/** Words a Taiwan word sits inside that mean something else ("电影片段", "方程式"): they stay. */
const KEPT: readonly string[] = ["电影片", "方程式", "程式化", "铺桌布", "餐桌布", "桌布巾"];

/** Taiwan particles and letters mainland chat writes otherwise ("好棒喔" is "好棒哦", "妳" is "你"). */
const LETTERS: Readonly<Record<string, string>> = { 喔: "哦", 欸: "诶", 唷: "哟", 妳: "你" };

const BY_WORD = new Map(WORDS);
const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
// one pass over the text: a kept word is matched first and put back as it was
const SEEN = new RegExp([...KEPT, ...[...BY_WORD.keys()].sort((a, b) => b.length - a.length), ...Object.keys(LETTERS)].map(escape).join("|"), "g");

/** A simplified-script text in mainland words. */
export function inMainlandWords(text: string): string {
  return text.replace(SEEN, (w) => BY_WORD.get(w) ?? LETTERS[w] ?? w);
}
