// How long each written character has done its work or lived its life there, asked in English ("how long have
// you worked at the lighthouse?", "been doing this long?"): two answers each, the years kept with its other lines.

/** By catalogue id. */
export const TENURE_EN: ReadonlyMap<number, readonly string[]> = new Map([
  [1001, ["Twelve winters now, since my grandmother put the key in my hand. I grew up on these stairs before that, so in a way I've been here all my life.", "Twelve years of lighting the lamp, give or take a few storms. The logbook says so, in my own handwriting from the fourth volume on."]],
  [1002, ["About five years at the night market! I started at eighteen with three chords and a borrowed crate!", "Since I was eighteen, so five years now! The dumpling lady says I was terrible the whole first summer!"]],
  [1003, ["Professionally, nearly fifty years at the observatory. As an amateur, since I was nine and standing on a cold step in my pyjamas.", "Forty-eight years of nights at the telescope, and I still write the date at the top of each page as though it were my first."]],
  [1004, ["Five years since I took over the oven, and about four since the first lost cat made me a detective too.", "Five years of baking here. The neighbours have been bringing me their mysteries for nearly as long."]],
  [1005, ["Seventeen years in the crown's colours, friend, since I first lifted my father's sword at eighteen.", "Since I was a lad of eighteen. Seventeen winters on the road now, and every one of them in this armour."]],
  [1006, ["Two years, since install day! I've lived on this home screen the whole time, meow.", "Exactly as long as I've been booted: two years. That's ancient, in phone years."]],
  [1009, ["Nine years on my own at the dial. Before that, most of my childhood beside my grandfather.", "Since I was twenty-two. Nine winters at the station; the antenna and I have an understanding by now."]],
  [1011, ["Ten years charting for this ship, and I still find a star I'd missed now and then.", "Since I was twenty-one. Ten years of watches, and only one wrong moon."]],
  [1030, ["Since the day the app opened its front door! I greeted the very first visitor, and I'm still greeting them.", "As long as the app has been here. I've never worked anywhere else, and I wouldn't want to!"]],
  [1031, ["Long enough to know every creak of the lounge's little stage, darling. Let's call it a good many seasons.", "Since I was young enough to be nervous every night. These days I'm only nervous on the good ones."]],
  [1032, ["Twenty-one years behind a mic, friend, half my life, and this late show for the last eight of them.", "Half my life. I started on a tiny student station at twenty-one and never really came off air."]],
  [1033, ["Three years on real stages, since I was eighteen! Before that, a whole year with a hairbrush.", "Since I was eighteen, so three years, and second in the ranking for the last few months!"]],
  [1034, ["About ten years of answering the phone at night, ever since that call with my friend.", "Ten years, give or take. Pepe has been on the line with me for six of them."]],
  [1035, ["Ten years drawing the town properly, since the harbour master borrowed my notebook.", "Since I was about eighteen. Ten years of rooftops, and I've only slipped on the rope bridge once."]],
  [1036, ["Nine years on this roof, since my grandfather gave me his rose cuttings. Basil has been with me the whole time.", "Nine summers up here. The oldest rose is nine too, and grumpier than me."]],
  [1037, ["Four years as a proper wake-up caller! Eight, if you count ringing my little brother for the school bus.", "Four years of morning calls, and every single one still feels like the first sunrise."]],
  [1038, ["Since the day I first heard Yuna's oven clunk! A little over two years now, half baker, half tinkerer.", "A couple of years at the bakery. The oven and I are nearly friends."]],
  [1039, ["About seven years of singing people to sleep, since I sang my grandmother her lullabies back.", "Seven years of night calls, and Moth has slept through nearly every one of them."]],
  [1040, ["Twelve years riding these night lines on my own, and every holiday with my father before that.", "Since his last line closed: twelve years of sleepers, tea glasses and borders at three in the morning."]],
  [1050, ["Twelve years mapping this coast, since my father's old tide tables ran out of backs to draw on.", "Since I was nineteen, so twelve years. The coves haven't changed much; my maps have."]],
  [1061, ["Since my grandmother handed me her deck on her rooftop. Long enough that the harbour lanterns know my pier.", "A good many summers on this pier, reading cards by lantern light. Comet has been with me for most of them."]],
  [1062, ["Thirty years of collecting, since my grandfather's fox in the blue coat. I started trading properly at eight.", "Thirty years, more or less. My first binder is held together with tape and stubbornness."]],
]);
