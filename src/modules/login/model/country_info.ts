/** The countries of phone sign-in, grouped by the initial of their English name; lookups take the first row of a code. */
export interface CountryEntry {
  /**
   * The chooser page prints this name whatever the app language is. The group a row stands in is
   * not computed from it, so a renamed country has to be moved by hand to the group of its new
   * initial: the United Kingdom is listed as "Britain" and therefore sits under B.
   */
  readonly en: string;
  /**
   * Carried through to the exported table, but the chooser page draws en only, so an edit here
   * does not alter what that list shows.
   */
  readonly zh: string;
  /**
   * Upper case in the table; the default-country tests look regions up as "CA" or "GB" and get the
   * flag name back in lower case. It is not a unique key: WS stands on two rows, 684 first and 685
   * after it, and the test for WS expects +684. That is why the chooser's test ids join locale and
   * code, giving country-WS-684 and country-WS-685.
   */
  readonly locale: string;
  /**
   * Held as a bare number without the plus sign, which the chooser adds when it shows or returns
   * the code. Some entries carry more than a country prefix, such as 1264 for AI. Several
   * countries may share a value (CA and US both have 1), so a country cannot be recovered from its
   * code alone.
   */
  readonly code: number;
}

/**
 * One section of the chooser. The groups are flattened there into a single list in which each
 * letter becomes a header row of type 0, followed by its countries as rows of type 1.
 */
export interface CountryGroup {
  /**
   * A single capital letter. Q, W and X have no group, so a group's position is not its place in
   * the alphabet: P is at index 15 and R follows at 16. Code that jumps to a letter must count
   * groups, not letters.
   */
  readonly name: string;
  /**
   * No group in the table is empty; O and Y have one row each. The readonly marking exists only
   * for the type checker, and importers share the same arrays, so build a filtered copy to leave a
   * country out rather than removing it here. Row order matters wherever a locale occurs twice.
   */
  readonly listData: readonly CountryEntry[];
}

// [English name, simplified-Chinese name, two-letter code, dialling code]
type Row = readonly [string, string, string, number];
/**
 * The rows are positional, and the first three fields are all strings, so the compiler does not
 * notice if two of them are swapped; only a misplaced dialling code is caught. The table's size is
 * pinned by tests: one more row under D means changing that group's 3 to 4 and the total of 185 to
 * 186, and a new letter also changes the expected letter string and the group count of 23.
 */
const GROUPS: ReadonlyArray<readonly [string, readonly Row[]]> = [
  [
    "A",
    [
      ["Afghanistan", "阿富汗", "AF", 93],
      ["Albania", "阿尔巴尼亚", "AL", 355],
      ["Algeria", "阿尔及利亚", "DZ", 213],
      ["Andorra", "安道尔", "AD", 376],
      ["Angola", "安哥拉", "AO", 244],
      ["Anguilla", "安圭拉岛", "AI", 1264],
      ["Antigua and Barbuda", "安提瓜和巴布达", "AG", 1268],
      ["Argentina", "阿根廷", "AR", 54],
      ["Armenia", "亚美尼亚", "AM", 374],
      ["Australia", "澳大利亚", "AU", 61],
      ["Austria", "奥地利", "AT", 43],
      ["Azerbaijan", "阿塞拜疆", "AZ", 994],
    ],
  ],
  [
    "B",
    [
      ["Bahamas", "巴哈马", "BS", 1242],
      ["Bahrain", "巴林", "BH", 973],
      ["Bangladesh", "孟加拉国", "BD", 880],
      ["Barbados", "巴巴多斯", "BB", 1246],
      ["Belarus", "白俄罗斯", "BY", 375],
      ["Belgium", "比利时", "BE", 32],
      ["Belize", "伯利兹", "BZ", 501],
      ["Benin", "贝宁", "BJ", 229],
      ["Bermuda Is.", "百慕大群岛", "BM", 1441],
      ["Bolivia", "玻利维亚", "BO", 591],
      ["Botswana", "博茨瓦纳", "BW", 267],
      ["Brazil", "巴西", "BR", 55],
      ["Britain", "英国", "GB", 44],
      ["Brunei", "文莱", "BN", 673],
      ["Bulgaria", "保加利亚", "BG", 359],
      ["Burkina-faso", "布基纳法索", "BF", 226],
      ["Burma", "缅甸", "MM", 95],
      ["Burundi", "布隆迪", "BI", 257],
    ],
  ],
  [
    "C",
    [
      ["Cameroon", "喀麦隆", "CM", 237],
      ["Canada", "加拿大", "CA", 1],
      ["Cayman Is.", "开曼群岛", "KY", 1345],
      ["Central African Republic", "中非共和国", "CF", 236],
      ["Chad", "乍得", "TD", 235],
      ["Chile", "智利", "CL", 56],
      ["China", "中国", "CN", 86],
      ["Colombia", "哥伦比亚", "CO", 57],
      ["Congo", "刚果", "CG", 242],
      ["Cook Is.", "库克群岛", "CK", 682],
      ["Costa Rica", "哥斯达黎加", "CR", 506],
      ["Cuba", "古巴", "CU", 53],
      ["Cyprus", "塞浦路斯", "CY", 357],
      ["Czech Republic", "捷克", "CZ", 420],
    ],
  ],
  [
    "D",
    [
      ["Denmark", "丹麦", "DK", 45],
      ["Djibouti", "吉布提", "DJ", 253],
      ["Dominica Rep.", "多米尼加共和国", "DO", 1890],
    ],
  ],
  [
    "E",
    [
      ["EI Salvador", "萨尔瓦多", "SV", 503],
      ["Ecuador", "厄瓜多尔", "EC", 593],
      ["Egypt", "埃及", "EG", 20],
      ["Estonia", "爱沙尼亚", "EE", 372],
      ["Ethiopia", "埃塞俄比亚", "ET", 251],
    ],
  ],
  [
    "F",
    [
      ["Fiji", "斐济", "FJ", 679],
      ["Finland", "芬兰", "FI", 358],
      ["France", "法国", "FR", 33],
      ["French Guiana", "法属圭亚那", "GF", 594],
      ["French Polynesia", "法属玻利尼西亚", "PF", 689],
    ],
  ],
  [
    "G",
    [
      ["Gabon", "加蓬", "GA", 241],
      ["Gambia", "冈比亚", "GM", 220],
      ["Georgia", "格鲁吉亚", "GE", 995],
      ["Germany", "德国", "DE", 49],
      ["Ghana", "加纳", "GH", 233],
      ["Gibraltar", "直布罗陀", "GI", 350],
      ["Greece", "希腊", "GR", 30],
      ["Grenada", "格林纳达", "GD", 1809],
      ["Guam", "关岛", "GU", 1671],
      ["Guatemala", "危地马拉", "GT", 502],
      ["Guinea", "几内亚", "GN", 224],
      ["Guyana", "圭亚那", "GY", 592],
    ],
  ],
  [
    "H",
    [
      ["Haiti", "海地", "HT", 509],
      ["Honduras", "洪都拉斯", "HN", 504],
      ["Hongkong", "香港(中国)", "HK", 852],
      ["Hungary", "匈牙利", "HU", 36],
    ],
  ],
  [
    "I",
    [
      ["Iceland", "冰岛", "IS", 354],
      ["India", "印度", "IN", 91],
      ["Indonesia", "印度尼西亚", "ID", 62],
      ["Iran", "伊朗", "IR", 98],
      ["Iraq", "伊拉克", "IQ", 964],
      ["Ireland", "爱尔兰", "IE", 353],
      ["Israel", "以色列", "IL", 972],
      ["Italy", "意大利", "IT", 39],
      ["Ivory Coast", "科特迪瓦", "CI", 225],
    ],
  ],
  [
    "J",
    [
      ["Jamaica", "牙买加", "JM", 1876],
      ["Japan", "日本", "JP", 81],
      ["Jordan", "约旦", "JO", 962],
    ],
  ],
  [
    "K",
    [
      ["Kampuchea(Cambodia)", "柬埔寨", "KH", 855],
      ["Kazakstan", "哈萨克斯坦", "KZ", 327],
      ["Kenya", "肯尼亚", "KE", 254],
      ["Korea", "韩国", "KR", 82],
      ["Kuwait", "科威特", "KW", 965],
      ["Kyrgyzstan", "吉尔吉斯坦", "KG", 331],
    ],
  ],
  [
    "L",
    [
      ["Laos", "老挝", "LA", 856],
      ["Latvia", "拉脱维亚", "LV", 371],
      ["Lebanon", "黎巴嫩", "LB", 961],
      ["Lesotho", "莱索托", "LS", 266],
      ["Liberia", "利比里亚", "LR", 231],
      ["Libya", "利比亚", "LY", 218],
      ["Liechtenstein", "列支敦士登", "LI", 423],
      ["Lithuania", "立陶宛", "LT", 370],
      ["Luxembourg", "卢森堡", "LU", 352],
    ],
  ],
  [
    "M",
    [
      ["Macao", "澳门", "MO", 853],
      ["Madagascar", "马达加斯加", "MG", 261],
      ["Malawi", "马拉维", "MW", 265],
      ["Malaysia", "马来西亚", "MY", 60],
      ["Maldives", "马尔代夫", "MV", 960],
      ["Mali", "马里", "ML", 223],
      ["Malta", "马耳他", "MT", 356],
      ["Mariana Is", "马里亚那群岛", "MP", 1670],
      ["Martinique", "马提尼克", "MQ", 596],
      ["Mauritius", "毛里求斯", "MU", 230],
      ["Mexico", "墨西哥", "MX", 52],
      ["Moldova, Republic of", "摩尔多瓦", "MD", 373],
      ["Monaco", "摩纳哥", "MC", 377],
      ["Mongolia", "蒙古", "MN", 976],
      ["Montserrat Is", "蒙特塞拉特岛", "MS", 1664],
      ["Morocco", "摩洛哥", "MA", 212],
      ["Mozambique", "莫桑比克", "MZ", 258],
    ],
  ],
  [
    "N",
    [
      ["Namibia", "纳米比亚", "NA", 264],
      ["Nauru", "瑙鲁", "NR", 674],
      ["Nepal", "尼泊尔", "NP", 977],
      ["Netherlands", "荷兰", "NL", 31],
      ["New Zealand", "新西兰", "NZ", 64],
      ["Nicaragua", "尼加拉瓜", "NI", 505],
      ["Niger", "尼日尔", "NE", 227],
      ["Nigeria", "尼日利亚", "NG", 234],
      ["North Korea", "朝鲜", "KP", 850],
      ["Norway", "挪威", "NO", 47],
    ],
  ],
  ["O", [["Oman", "阿曼", "OM", 968]]],
  [
    "P",
    [
      ["Pakistan", "巴基斯坦", "PK", 92],
      ["Panama", "巴拿马", "PA", 507],
      ["Papua New Cuinea", "巴布亚新几内亚", "PG", 675],
      ["Paraguay", "巴拉圭", "PY", 595],
      ["Peru", "秘鲁", "PE", 51],
      ["Philippines", "菲律宾", "PH", 63],
      ["Poland", "波兰", "PL", 48],
      ["Portugal", "葡萄牙", "PT", 351],
      ["Puerto Rico", "波多黎各", "PR", 1787],
    ],
  ],
  [
    "R",
    [
      ["Reunion", "留尼旺", "RE", 262],
      ["Romania", "罗马尼亚", "RO", 40],
      ["Russia", "俄罗斯", "RU", 7],
    ],
  ],
  [
    "S",
    [
      ["Saint Lueia", "圣卢西亚", "LC", 1758],
      ["Samoa Eastern", "东萨摩亚(美)", "WS", 684],
      ["Samoa Western", "西萨摩亚", "WS", 685],
      ["San Marino", "圣马力诺", "SM", 378],
      ["Sao Tome and Principe", "圣多美和普林西比", "ST", 239],
      ["Saudi Arabia", "沙特阿拉伯", "SA", 966],
      ["Senegal", "塞内加尔", "SN", 221],
      ["Seychelles", "塞舌尔", "SC", 248],
      ["Sierra Leone", "塞拉利昂", "SL", 232],
      ["Singapore", "新加坡", "SG", 65],
      ["Slovakia", "斯洛伐克", "SK", 421],
      ["Slovenia", "斯洛文尼亚", "SI", 386],
      ["Solomon Is", "所罗门群岛", "SB", 677],
      ["Somali", "索马里", "SO", 252],
      ["South Africa", "南非", "ZA", 27],
      ["Spain", "西班牙", "ES", 34],
      ["Sri Lanka", "斯里兰卡", "LK", 94],
      ["St.Vincent", "圣文森特", "VC", 1784],
      ["Sudan", "苏丹", "SD", 249],
      ["Suriname", "苏里南", "SR", 597],
      ["Swaziland", "斯威士兰", "SZ", 268],
      ["Sweden", "瑞典", "SE", 46],
      ["Switzerland", "瑞士", "CH", 41],
      ["Syria", "叙利亚", "SY", 963],
    ],
  ],
  [
    "T",
    [
      ["Taiwan", "台湾省(中国)", "TW", 886],
      ["Tajikstan", "塔吉克斯坦", "TJ", 992],
      ["Tanzania", "坦桑尼亚", "TZ", 255],
      ["Thailand", "泰国", "TH", 66],
      ["Togo", "多哥", "TG", 228],
      ["Tonga", "汤加", "TO", 676],
      ["Trinidad and Tobago", "特立尼达和多巴哥", "TT", 1809],
      ["Tunisia", "突尼斯", "TN", 216],
      ["Turkey", "土耳其", "TR", 90],
      ["Turkmenistan", "土库曼斯坦", "TM", 993],
    ],
  ],
  [
    "U",
    [
      ["Uganda", "乌干达", "UG", 256],
      ["Ukraine", "乌克兰", "UA", 380],
      ["United Arab Emirates", "阿拉伯联合酋长国", "AE", 971],
      ["United States of America", "美国", "US", 1],
      ["Uruguay", "乌拉圭", "UY", 598],
      ["Uzbekistan", "乌兹别克斯坦", "UZ", 233],
    ],
  ],
  [
    "V",
    [
      ["Venezuela", "委内瑞拉", "VE", 58],
      ["Vietnam", "越南", "VN", 84],
    ],
  ],
  ["Y", [["Yemen", "也门", "YE", 967]]],
  [
    "Z",
    [
      ["Zambia", "赞比亚", "ZM", 260],
      ["Zimbabwe", "津巴布韦", "ZW", 263],
    ],
  ],
];

/**
 * Runs once when the module loads and turns each tuple into an object with named fields, keeping
 * the order of groups and rows. The Oman row, for instance, becomes an object with en "Oman",
 * locale "OM" and code 968 inside the group named "O". Importers receive the same objects for the
 * life of the module.
 */
export const countryInfo: readonly CountryGroup[] = GROUPS.map(([name, rows]) => ({
  name,
  listData: rows.map(([en, zh, locale, code]) => ({ en, zh, locale, code })),
}));
