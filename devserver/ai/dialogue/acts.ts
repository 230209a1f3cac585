// What kind of line a user's message is (a dialogue act), as people write it, per language: the second
// classifier learns the kinds from these, beside the topic one. Chinese lines are written in traditional
// script and learnt in both scripts. Negated and wry lines ("not great", "well that's just perfect…") are
// written under the kind they mean.
import { inScript } from "../prose_language";

/** What a user's line is, read before a reply is chosen. */
export const ACTS = ["good_news", "bad_news", "insult", "compliment", "thanks", "ask_self", "ask_said", "ask_user", "cannot", "small_talk", "goodbye"] as const;
/**
 * Because ACTS is declared `as const`, indexing it with `number` gives a union of the exact
 * strings, not plain `string`. ACTS is thus the single source for the learnt kinds: a kind added
 * there becomes a required key of EN, JA, ZH, ZH_CHAT and JA_CHAT, and the type check fails until
 * each has lines for it. ZH_HANS_ONLY is partial, so it compiles without the new key. Dropping `as
 * const` would widen this to `string`, and a corpus with a kind left out would pass the check.
 */
type Learnt = (typeof ACTS)[number];
/** The kinds learnt, and those the reading tells by their form: a light tease of the character, a small mishap told half laughing, a small good thing. */
export type Act = Learnt | "tease" | "mishap" | "small_joy";

/**
 * Keyed by Learnt and not by Act, so "tease", "mishap" and "small_joy" have no slot here: those
 * kinds are told by form, and a list written under one of them is a type error. The Record demands
 * a key for each learnt kind but says nothing of how many lines it holds, so an empty array would
 * still compile. Where a kind may be left out, as in ZH_HANS_ONLY, the type is wrapped in Partial,
 * and the reader of that table has to cope with undefined.
 */
type ActCorpus = Record<Learnt, string[]>;

/**
 * The kind follows the meaning of the whole line, not its key words, so near twins sit apart on
 * purpose. "my scan came back clear" is good_news while "the test came back positive" is bad_news;
 * "call me Ana" is small_talk while "call me tomorrow morning" is cannot; "what's your cat's
 * name?" is ask_self while "what's my cat called?" is ask_user. Look for such a twin before adding
 * a line, and place the new one by what the speaker means. Spelling, capitals and punctuation go
 * out exactly as typed, since actLines passes this table on with no clean-up.
 */
const EN: ActCorpus = {
  good_news: [
    "finally a day off!!", "no work today, so nice", "long weekend starts now!!", "got the whole day off tomorrow",
    "they made me head of the department", "I was made head chef today!", "they made me team captain", "today I became a senior nurse",
    "they promoted me today", "I've been promoted to manager", "the promotion came through!", "finally got the promotion", "I got a puppy!! his name is Pickle", "we got a kitten this weekend", "I got a new job", "today I got good news from the doctor",
    "I got hired!", "they hired me on the spot", "the bakery hired me as an apprentice", "I own my own flat now", "my scan came back clear", "the doctor says I'm healthy", "I got my own place", "we got the keys to our new home today",
    "they offered me the job this morning", "we finally moved into our own place", "I paid off my credit card, debt free!", "I scored the winning goal", "my son said his first word", "the bank approved our loan", "I got a perfect score", "I got the part!", "my article got accepted", "I finally got my license", "our baby is healthy, the scan was perfect", "he proposed!", "I landed a new client today", "I got my dream internship", "we're having a baby", "I've been cancer free for five years today", "the results came back negative, I'm fine", "I was accepted",
    "our baby girl was born last night", "my nephew was born today and everyone is healthy", "the puppies were born safe and sound", "I'm a grandma now!", "I got engaged yesterday!!", "we're engaged!", "I passed my nursing exam last week", "I passed!", "I finally passed", "passed the bar exam", "I got in!", "they said yes to my proposal", "I'm pregnant!", "we adopted a puppy yesterday and I'm so happy", "my book is getting published", "I got my first paycheck today", "I just heard I made the shortlist", "our team won the championship yesterday", "I got the apartment!", "my exam results came back and I did great", "she's home from the hospital and doing fine", "I finally got a date with him", "yesterday I got my black belt", "good news, I start my new job on Monday", "I'm going to be a dad", "I got a full-time contract", "my grades came in, all As", "I won the competition last week", "I was chosen for the lead role", "I just bought my first car", "my brother got out of surgery fine", "I sold my first painting", "the doctor says I'm cancer free", "I got a puppy!",
    "Guess what, I got the job!", "I passed my driving test today!!", "I just got accepted into the art school I applied to", "My sister had her baby this morning, I'm an aunt now",
    "We won the match tonight", "I finally finished my thesis", "They gave me a raise at work", "I got an A on my paper", "Good news: the biopsy came back clear",
    "My offer on the flat was accepted!", "I'm getting married next spring!", "I got into university", "My dog came home safe after two days", "I ran my first marathon and finished it",
    "I just signed my first client", "best news ever, I'm going to Japan next month", "My test results were fine, nothing to worry about", "I got promoted to team lead",
    "my painting got picked for the exhibition", "we bought our first house", "I aced the interview and they called me back already", "finally got my visa approved",
    "I did it, I quit smoking for a whole year", "my mum is out of hospital and doing well", "I won a little prize in the raffle haha", "I'm so happy, she said yes",
    "the surgery went well", "I found my lost wallet with everything still in it", "my band got booked for a real gig", "i got the scholarship!!",
    "found her!! she was hiding behind the sofa the whole time", "we found him, he's safe and sound", "she came home on her own this morning, not a scratch", "they found my bike, it's back!", "my brother just got into law school!", "my daughter got into her dream university", "my best friend got the job she wanted!", "my mum's surgery went perfectly",
    "no school tomorrow yay", "three day weekend woo!!", "holiday starts tomorrow, can't wait", "off work all next week!!", "vacation mode: on", "my best friend is flying in to see me this weekend, can't wait!!", "my parents are coming to visit next month, so excited", "my brother's coming home for christmas!!", "finally seeing my girlfriend again next week after three months", "booked tickets to see my favourite band!!", "we're going to the beach this weekend woohoo", "i finally booked my trip to iceland!", "my first paycheck just hit my account lol", "guess who got a raise", "omg i won tickets to the concert", "my cake actually came out perfect for once", "we finished the project a week early!!", "my little sister just got her first job!!", "my dad beat cancer", "the kittens are all healthy and eating", "my plant finally flowered after two years", "GOT THE JOB", "my girlfriend said yes last night!!", "last night he asked me to marry him", "my partner proposed on the beach", "we got engaged last night", "my boyfriend surprised me with a trip to paris", "my fiance and i set the date!!",
    "nailed the interview", "i crushed my interview today", "i killed it at the interview!!", "aced my driving test", "i aced the exam!!!", "my sister just had her baby!!", "my brother had a baby boy last night", "my friend had twins this morning!!", "our dog had puppies last night!!", "the cat had kittens, four little ones", "my rabbit had babies 😭", "my sister had twins!!", "OMG SHE SAID YES", "I'M GOING TO BE AN AUNT", "she asked me out on a date!", "my crush asked me to the dance", "he wants a second date!!", "she texted me back!!", "we're going on a second date", "the date went really well", "we found the cat!! she was in the garage", "found my ring!! it was in my pocket the whole time", "he turned up safe at a neighbour's", "finally found my passport", "the dog came back on his own!!",
    "i passed my driving test omg", "we won the game!!!", "my essay got the top mark in class",
  ],
  bad_news: [
    "ugh, my landlord raised the rent again", "they raised my rent", "ugh, the boiler broke again", "my car got towed", "ugh my boss is making me work the weekend", "my flight was delayed six hours",
    "they kicked me out of the band", "I got thrown off the project", "work sucked today", "this week sucked", "today was garbage", "my day was horrible", "I got benched for the rest of the season",
    "my cat got hit by a car", "my contract won't be renewed", "I think I'm depressed", "I'm so done with today", "my dog ran away", "I had a miscarriage", "I got a parking ticket and then my wallet got stolen", "my house got broken into", "my boyfriend cheated on me", "I've been crying all day", "I feel awful", "my best friend is ignoring me", "everyone forgot my birthday", "I got sick and missed the trip", "my grandmother is dying", "I lost all my savings", "the doctor found a lump", "I wrecked my car", "they cut my hours", "I was bullied at school today", "my plants all died", "I can't pay rent this month", "my father is in the ICU", "I was passed over for the promotion", "they picked someone else", "it fell through", "I got turned down again",
    "I got fired yesterday", "my grandpa is really ill", "I failed my driving test last week", "we lost the match", "they turned me down", "the landlord is kicking us out", "my phone got stolen on the bus", "I got rejected from every school", "my best friend moved away", "my uncle died", "I have to put my dog down tomorrow", "I'm getting divorced", "the interview was a disaster", "I got a bad grade on my exam", "my girlfriend left me", "I haven't slept in days", "work has been awful lately", "I flunked", "I crashed my bike and broke my arm", "my hamster died", "I keep failing at everything", "no one showed up", "we had to cancel the wedding", "I miss my dad so much",
    "I broke up with my girlfriend yesterday", "I didn't get the job", "I failed the exam again", "my grandma passed away last night", "I got laid off today",
    "My dog died this morning", "things are not great right now", "honestly I'm burned out", "I'm exhausted, thirty kids and no breaks", "my boss yelled at me in front of everyone",
    "well that's just perfect, the car broke down again", "oh great, another rejection email", "just what I needed, a flat tyre in the rain", "I didn't pass", "nobody came to my birthday",
    "my parents are getting divorced", "I lost my job", "I feel like nobody cares about me", "I can't stop crying", "it's been a rough week, not gonna lie",
    "I'm not okay", "the test came back positive", "my cat is really sick", "I got dumped", "my friend stopped talking to me", "I didn't make the team",
    "everything is falling apart", "I had a panic attack at work", "I'm so stressed I can't sleep", "my flight got cancelled and I missed the wedding",
    "I'm not doing well today", "didn't get in, again", "my application was rejected", "it wasn't a good day", "I messed up the presentation badly", "i'm really lonely lately",
    "my coworker took credit for my work", "my boss blamed me for something he did", "my roommate is driving me crazy", "my manager is so unfair to me",
    "my mom is in the hospital", "I got into an accident on the way home", "I don't think I'll get better at this", "I'm so tired of everything",
    "having a really crappy day", "yeah it's tough", "yeah, it's been hard", "yeah it sucks", "it's hard, yeah", "yeah, i'm not okay", "he called me stupid in front of everyone", "my mom called me a failure", "they all laughed at me", "someone called me ugly today", "my dad said i'm a disappointment", "she told me i'm lazy", "not good honestly", "not so great", "not doing great tbh", "honestly not good", "not well, to be honest", "meh, not great", "today was the worst honestly", "ugh what a day, nothing went right", "my day has been awful from start to finish", "i'm having such a bad week", "my basement flooded and everything got wet", "the storm wrecked our garden", "my laptop died and i lost all my work", "my phone fell in the lake and it's dead", "the fire destroyed half our street", "my photos got ruined when the pipe burst", "water damage ruined all my books", "someone scratched my car and drove off", "my bike got stolen from outside work", "twelve hour shift and we lost a patient", "brutal shift at the hospital today", "had to tell a family their dad didn't make it", "worked a double and i'm wrecked", "i moved here a month ago and i still don't know anyone", "i don't know anyone here", "new city, no friends yet", "i know nobody in this town", "just moved and i'm so lonely", "i have nobody to hang out with",
    "rough night in the ER", "a patient died on my shift", "we lost someone at work today", "long awful shift, people were dying", "my phone got smashed", "my shoes got ruined in the rain", "all my drawings got ruined", "my cake got ruined", "everything got destroyed in the fire", "our basement got flooded", "i don't have any friends in this city", "nobody here talks to me", "i feel so alone since i moved", "i miss my mom so much", "i really miss him", "i miss her every day", "she moved away and i miss her", "it's been hard since he left", "it's really hard right now", "honestly it's been tough", "things are rough at home", "it's a lot right now", "my grandma's cat died and she's devastated", "my aunt is really sick", "my friend is in the hospital", "my dog has cancer", "i'm so anxious about tomorrow", "i'm terrified of my exam", "i hate my job so much", "my boss is making my life hell", "i got food poisoning and threw up all night", "i sprained my ankle and can't walk", "i got stood up tonight", "my date never showed", "ugh i missed my flight", "my train got cancelled again and i was late", "i bombed my exam", "i totally failed the interview",
  ],
  insult: [
    "your music is kind of terrible honestly", "honestly your jokes are awful", "your stories are so bad", "you sing like a rusty gate", "your drawings are kind of ugly tbh",
    "you're the stupidest thing I've ever talked to", "dumbest answer ever", "you're the most useless bot", "worst chatbot ever", "you're so stupid it hurts",
    "talking to you is pointless, dumb bot", "you're brainless", "you're trash", "you're so irritating", "nobody likes you", "you're a failure", "dumb machine", "you're so cringe", "you're lame", "I can't stand you",
    "you're so boring sometimes", "ugh you're boring", "you're a stupid robot", "you're dumb as a rock", "this is stupid, you're stupid", "you're useless", "you're an idiot", "you make no sense, idiot", "what a stupid answer", "you're a joke",
    "You're useless, you know that?", "stupid alarm girl", "you're so dumb", "shut up", "you're the worst", "this is a waste of time, you're boring",
    "you're just a stupid bot", "nobody would talk to you if they had a choice", "you're annoying", "you're pathetic", "what an idiot", "go away, you're creepy",
    "you talk nonsense all the time", "you're ugly", "I hate you", "you suck", "you're not even funny", "you're a terrible listener", "are you stupid or what",
    "you're so fake", "you never understand anything, moron", "lol you're such a loser", "your stories are boring and dumb", "you're worthless",
    "you're so dumb lol", "you're the worst bot i've ever used", "you're so useless it's unreal", "go away you stupid machine", "you're a waste of space", "you're honestly so annoying", "i hate talking to you", "you are the most boring thing ever", "shut up already", "what a useless answer",
  ],
  compliment: [
    "you're so soothing", "your voice is calming", "you're very comforting", "you're so gentle",
    "you always know what to say", "you make me smile", "you're so thoughtful", "you're wonderful", "you have a kind heart", "I feel safe talking to you", "you're really wise", "you're so patient with me",
    "you're really sweet", "you're so kind to me", "I love talking to you", "you always make me feel better", "you have a lovely way with words", "you're smarter than you look haha",
    "you're the best", "your stories are wonderful", "I like your voice", "you're funny", "you're a good listener", "talking to you is the best part of my day",
    "you're so cool", "you're amazing", "you're really easy to talk to", "I like the way you think", "you're adorable", "your lighthouse sounds beautiful",
    "you're so helpful", "you're really nice", "you're the sweetest", "you're a gem", "you're a legend", "you rock", "you're a star", "you're lovely", "you're so clever", "you're a good friend", "you're really fun to talk to", "you're hilarious", "you crack me up", "you're so interesting", "you're not so bad yourself", "you're cooler than i thought", "you're alright, you know", "i like you", "you're a sweetie", "you're so cute", "you're a good egg", "you have a great voice", "you're full of surprises", "you're so chill", "you're actually pretty great", "you're kind of awesome", "you always cheer me up", "you're so sweet to me", "you seem really kind", "you're such a sweetie", "you're such a good friend", "you're such a gem", "you're such a darling", "you're such a kind soul", "you're such a charmer", "you're such a good singer", "you're such a dreamer", "i really like your stories", "you're such a good listener", "you're wise", "you're so talented", "your songs are amazing",
  ],
  thanks: [
    "thanks a ton", "thank u", "I really appreciate you", "thanks for that", "thank you so much for today", "thank you, really",
    "thank you", "thanks so much", "thanks, that helped", "I appreciate it", "thank you for listening", "thanks for being here", "ty", "cheers, thanks",
    "thanks for the advice", "that means a lot, thank you", "thank you for cheering me up", "thx", "many thanks", "thanks, you're a lifesaver",
    "thanks dude", "thank you, you're kind", "thx so much", "ty ty", "tysm", "thank you for being you", "thanks, i needed that", "thank youuu", "aww thanks", "cheers",
  ],
  ask_self: [
    "where did you grow up?", "where were you born?", "how did you end up there?", "when did you start working there?",
    "what's your favourite season?", "do you ever take a day off?", "have you ever seen a whale?", "what's the weirdest thing that happened to you?", "are you scared of the dark?", "what did you want to be as a kid?", "do you believe in ghosts?", "what's your biggest dream?", "are you busy today?", "do you cook?",
    "what are you afraid of?", "what scares you?", "what's your favourite colour?", "do you like the sea?", "what's the hardest part of your job?", "have you always lived there?", "what do you miss most?", "what's your ship called?", "what's your cat's name?", "what are you reading?", "do you have friends there?", "why do you like storms?",
    "do you ever get lonely?", "what's the best bread you bake?", "what do you do all day?", "how are you?", "what's your favourite thing about your job?", "are you happy?",
    "what did you have for dinner up there?", "where do you live?", "do you have any pets?", "what are you afraid of?", "how old are you?", "what music do you like?",
    "do you sleep?", "what's your name?", "what are you doing right now?", "who are you really?", "do you like your work?", "what do you dream about?",
    "have you ever been in love?", "what's it like where you are?", "what makes you sad?", "what do you do for fun?", "do you have a family?", "tell me about yourself",
    "how was your day?", "what did you eat today?", "do you get tired?", "what's your ship like?", "what's your shop like", "do you miss anyone?",
    "have you ever met a pirate?", "have you ever seen a shooting star?", "have you ever been to the city?", "have you ever ridden a horse?", "have you ever been scared?", "do you ever sleep?", "do you ever get bored?", "do you ever get sick?", "do you ever go outside?", "do you ever take holidays?", "do you get nervous before you perform?", "do you get homesick?", "do you miss your home?", "do you miss your old job?", "do you like what you do?", "what's the best place you've ever been?", "what's the scariest thing you've seen?", "what's the strangest thing you've found?", "what's the funniest thing that happened to you?", "what's your favourite song to play?", "what are you working on?", "what are you drawing?", "where are you going next?", "where is the ship heading?", "how long have you been doing this?", "how far is the next town?", "what's it like at night there?", "whats ur fav food", "do u have a cat", "r u ok", "hows it going over there", "what r u up to", "you up?", "are you awake?", "you still up?", "are you there?", "you around?",
  ],
  ask_said: [
    "why?", "what do you mean?", "what do you mean by that?", "why does the hold smell like apples?", "wait, why?", "how come?", "really? why is that?",
    "what do you mean by a white road?", "why would you say that?", "what was that about?", "tell me more about that", "how so?", "what happened with that?",
    "why is that?", "huh, what does that mean?", "explain that", "what's that supposed to mean?", "which one?", "and then what happened?", "why the fog?",
    "wait what do you mean", "why's that?", "how come you said that?", "what happened to it?", "and then?", "like what?", "who's that?", "what's that?", "which one is your favourite?",
  ],
  ask_user: [
    "and my name?", "do you remember my name?", "what's my name?", "what do I do for work again?", "can you remember what I told you about my day?", "what's my cat called?",
    "where am I from?", "what did I tell you about my sister?", "do you remember what I like?", "what's my job?", "who am I?", "remember what I said earlier?",
    "what was my dog's name again?", "do you know where I live?", "what did I say I do?", "did I tell you my name?", "what do you know about me?", "what's my favourite food?",
  ],
  cannot: [
    "turn up the heating", "open the door for me", "make me a sandwich", "drive me to work", "check my email", "clean my room for me", "come pick me up", "download this for me",
    "can you set a reminder for my shift tomorrow?", "wake me up at 6", "set a timer for ten minutes", "order me a taxi", "send me a selfie", "email my boss for me", "can you drive me home?", "buy me a coffee", "pay my bills", "find me a flight to Paris",
    "can you set an alarm for 7am?", "send me a photo of you", "call me tomorrow morning", "can you order me a pizza?", "book a table for two tonight", "transfer me some money",
    "can you do my homework?", "look this up on google for me", "text my friend for me", "remind me at 5 to take my pills", "can you turn off my lights?", "play spotify",
    "can you come over right now?", "give me your phone number", "send me the link", "write my essay for me", "hack my ex's account", "call an ambulance",
    "can you call my mom for me", "send a card to my dad", "order a cake for my sister's birthday", "buy a present for my brother", "book my mum a taxi", "book me a flight home", "send my boss an email", "can you pick me up from the station", "turn on the lights", "order food for me", "can you find my keys", "text me later", "call me in an hour", "buy me a new phone", "can you send me a picture of the sea", "set an alarm for 6",
  ],
  small_talk: [
    "it's been raining all week", "it's snowing here", "the sun is out", "it rained all morning", "we had a storm last night", "I'm in the kitchen",
    "I'm Jess", "I'm Jess by the way", "I'm Tom, nice to meet you", "this is Kenji", "call me Ana", "my name's Leo", "I'm from Manchester", "I grew up in Lyon", "I live with my sister", "I have two cats", "my dog is called Biscuit", "I work at a bank", "I'm a student", "I study law", "I just had coffee", "I'm on the train", "it's sunny today", "I'm cooking dinner", "I like hiking on weekends", "yesterday I went to the cinema", "last week I visited my aunt", "I'm sitting on the balcony", "I got a new haircut yesterday", "I'm watching the rain", "we had pizza yesterday", "I'm listening to music", "what's up", "not much, you?", "I just woke up", "I'm reading a book",
    "hi", "hello there", "hey", "good morning", "it's raining here", "I'm having tea", "I went to the park today", "ok", "haha", "cool", "I see", "hmm",
    "yes", "no", "maybe", "I'm at home", "just got back from work", "I had pasta for dinner", "I like cats", "I'm a nurse", "my name is Dana", "I work night shifts",
    "I live in Osaka", "I have a cat named Sora", "what should we talk about?", "tell me a joke", "I'm watching a movie", "nothing much", "it's late here",
    "my day was fine", "my evening has been fine", "it was fine", "day was ok i guess", "pretty normal day", "it's been a normal evening", "nothing special today, it was okay", "been a chill evening", "my night's been quiet",
    "I'm bored", "let's talk", "the weather is nice", "I'm a programmer", "I drive a delivery van", "I teach math", "my sister lives in Berlin",
    "nah i don't play anything", "no i don't really cook", "i don't drink coffee", "i didn't really think about it", "i haven't tried that", "i've never been there", "i've never done that", "never heard of it", "never seen one", "i don't know much about it", "not really my thing", "i didn't answer him", "i didn't text back", "i didn't call her back yet", "i didn't say anything", "i didn't go in the end", "haven't watched it yet", "didn't do much today", "i didn't think so", "i don't mind", "i don't really know", "no, nothing else", "lol yeah", "yeah lol", "haha true", "lmao", "omg same", "fair enough", "makes sense", "oh really", "no way", "for real?", "huh", "okay okay", "yeah i guess", "i'm Sam btw", "i bought a guitar because of you", "i made tea because you mentioned it", "you made me want pancakes", "i'm eating dumplings now thanks to you", "it's cold today", "so windy out", "it's boiling here", "i just ate", "i'm drinking tea", "i'm on my lunch break", "i'm at work rn", "i just got home", "my cat keeps meowing at the door", "my dog barks at everything", "my cat sleeps on my keyboard", "the dog is snoring next to me", "my cat brought me a leaf lol", "my dog is obsessed with the neighbour's cat",
    "i'll check it out", "i'll try that", "i'll look them up", "maybe i will", "i might try that sometime", "sounds good", "sounds fun", "that's cool", "interesting", "i write poems sometimes", "i collect stamps", "i play the piano a bit", "i like to draw", "i used to swim a lot", "we have a dog at home", "my mum is a teacher", "i've been thinking about getting a cat", "i'm thinking of learning guitar", "i'm learning the ukulele", "i started learning spanish", "i'm teaching myself to code", "learning to knit rn", "i've been learning piano for a month", "i'm taking pottery classes", "i want to travel more", "i'm planning a trip",
  ],
  goodbye: [
    "time for me to go", "I'm going to sleep now", "nighty night", "gotta run", "bye bye", "I'll talk to you tomorrow", "logging off now, bye", "I'm heading out",
    "bye", "goodbye", "see you tomorrow", "good night", "I have to go now", "talk later", "gotta go", "I'm off to bed", "see ya", "bye, take care",
    "ok I'll head out now", "I should sleep, night", "later!", "catch you later", "I'm logging off", "talk to you soon",
    "farewell", "farewell, friend", "ttyl", "talk tomorrow", "ok talk tomorrow then", "night night", "i'm heading off now, bye", "signing off", "i'm out, later", "gotta go to work, bye", "bye for now", "see you around", "i'm off, take care", "okay goodnight", "ok bye!", "alright, catch you later", "gtg", "ok gtg", "gtg, bye", "g2g sorry", "gtg ttyl", "gotta dip",
  ],
};

/**
 * The base half of the Japanese lines; actLines puts the JA_CHAT lines of the same kind after
 * these. Small changes of wording move a line to another kind: "明日休み！やったー" is good_news for its
 * cheer, while the flat "明日は休み" is small_talk. Sleepiness splits as well: "ねむい" alone is a
 * complaint under bad_news, but "なんか眠くなってきたから寝るね、おやすみ" takes leave and is goodbye. Requests that
 * need a body, a phone or money, such as "迎えに来て" or "お金貸して", go under cannot even when worded
 * politely.
 */
const JA: ActCorpus = {
  good_news: [
    "子猫を拾った！", "犬を飼い始めました！", "うちに新しい家族が来たの", "保護猫を引き取りました！", "今日、いいことがありました！",
    "仕事休みだった〜！", "有給取れた！", "今日バイト休みになった！", "休みもらえた〜", "明日休み！やったー", "シフト休みになったよ〜！", "学校休みだった！",
    "ちょっといいことあった！", "なんかね、くじで一等当たった", "めっちゃうれしい、合格した", "マジで受かった！", "今日ほんとにいい日だった、契約決まった",
    "採用の連絡が来た！", "合格通知が届いた！", "待ってた返事が来て、OKだって！", "第一志望から内定の電話が来た", "採用されました！", "ついに契約が取れた", "審査に通ったって連絡があった",
    "やったー！バイトの面接受かった", "面接通った！", "ついに彼氏できた笑", "志望校合格した！！", "テストで満点とった", "昇進決まったんだよね！", "就職決まった！", "給料上がったw",
    "推しのライブのチケット当たった！", "子猫を迎えることになった", "ダイエット成功した！", "プロポーズされた…！", "車買った！", "コンテストで入賞したよ", "妹が結婚するんだ", "無事に退院できました",
    "レギュラーに選ばれた", "ボーナス出たんだよね", "上司に企画が通った", "今日、会社で昇給が決まりました！", "来年から留学できることになった", "再検査、問題なしだった", "ずっと欲しかったカメラ買えた", "彼と仲直りできた",
    "今日は休みだった！", "明日から連休だー！", "やっと休みが取れた",
    "聞いて！資格試験に受かった！", "ねえ聞いて、ずっと頑張ってた試験に合格したよ", "ついに資格が取れた", "受かったよ！", "やっと受かった", "今日ね、すごくいいことがあったの", "ずっと準備してた発表がうまくいった", "オーディションに通った！", "願いが叶った",
    "合格発表、受かってた！", "ついに家を買った", "彼女ができた！", "子どもが歩けるようになった", "ローンの審査が通った", "初めて給料をもらった", "絵が売れた", "試合で優勝した", "結婚が決まった", "赤ちゃんができた", "病気が治った", "論文が採択された", "第一志望の会社に受かった", "新しい仕事が決まった", "ついに免許取った！", "昇給した！",
    "聞いて！第一志望に受かった！", "内定もらえた！", "試験に合格したよ", "やっと論文が終わった", "彼女にプロポーズしたらOKだった", "姉に赤ちゃんが生まれたの",
    "昇進が決まった", "宝くじで少し当たった笑", "検査の結果、異常なしだった", "初めてのマラソン完走した", "展覧会に絵が選ばれた", "引っ越し先が決まったよ、すごくいい部屋",
    "ずっと探してた財布が見つかった", "母が退院したよ", "来月日本一周の旅に行くんだ", "ボーナスが出た！", "奨学金がもらえることになった", "試合に勝った！",
  ],
  bad_news: [
    "フラれた", "彼女にフラれちゃった", "フラれてつらい", "ふられてさ",
    "失恋しちゃった", "また失恋した", "実は振られちゃって", "ショックなことがあった", "推しが結婚してショック", "めっちゃショック", "ショックで立ち直れない", "裏切られた気分",
    "熱っぽい", "喉が痛い", "頭痛がひどくて", "風邪気味で", "昨日から体調悪くて", "お腹痛い…", "インフルかかった", "ライブのチケット外れた",
    "ねむい", "ねむ…", "だるい", "しんどい", "つかれた", "さみしい", "かなしい", "やだもう", "つらい…",
    "ちょっと眠い", "ちょっと疲れた", "なんか体がだるい", "めっちゃ眠い…", "ほんと疲れた", "マジで最悪な日だった", "ねむい…もう無理", "眠くて頭が回らない",
    "4年付き合ってたのに", "信じてたのに", "でも数学は赤点だった", "でも給料安いんだよね", "でも結局だめだった", "赤点とった", "バイト落ちた", "電車で財布すられた",
    "彼氏に浮気された", "スマホ割れた…", "風邪ひいた", "熱が出てしんどい", "なんか眠れないんだよね", "最近寝れない", "腰が痛くて動けない", "残業続きで死にそう",
    "シフト減らされた", "友達に裏切られた", "頑張ってきたのに報われない", "課題が終わらない…", "ペットの具合が悪いの", "家族とうまくいってない", "また失敗した", "もうやだ",
    "泣きそう", "メンタルやばい", "凹んでる", "心が折れた", "試験落ちたわ…最悪", "仕事でミスして怒られちゃった", "祖母が入院しまして", "心配で眠れないです", "最近ずっと寂しくて",
    "疲れて何もできない", "しんどくて動けない", "もう何もやる気が出ない", "ずっと体がだるい",
    "犬が死んじゃった", "彼女にふられた", "今日は全然だめだった", "祖父が入院してる", "財布を落とした", "クビになった", "受験に失敗した", "親とけんかした", "誰にも必要とされてない気がする", "体調が悪い", "事故で怪我した", "家族が病気で心配", "つらくて泣いてる", "友達と絶交した", "仕事でひどいこと言われた", "最近ずっと落ち込んでる", "家賃が払えない", "ペットがいなくなった",
    "彼氏と別れた", "昨日、彼女に振られた", "試験に落ちた", "面接、だめだった", "内定もらえなかった", "おばあちゃんが亡くなった", "仕事をクビになった",
    "もう疲れた、限界", "正直、燃え尽きてる", "上司にみんなの前で怒られた", "うちの猫が病気なの", "最近ずっと眠れない", "誰も誕生日を覚えてなかった",
    "あんまりよくない", "全然うまくいかない", "今日は最悪だった", "受からなかった", "親が離婚するって", "友達に無視されてる", "もう何もしたくない",
    "へえ、最高だね…また電車止まってるし", "事故にあった", "母が入院した", "発表で大失敗した", "寂しくてたまらない", "落ち込んでる",
  ],
  insult: [
    "ばか", "バカ", "ばかばか", "あほか", "アホ", "ばかじゃん",
    "ちょっと黙ってて", "なんかうざいね", "めっちゃつまんない", "マジでバカ",
    "うっざ", "うざ", "黙れ", "消えて", "きっしょ", "お前つまんね", "ほんとバカ", "頭おかしいんじゃない", "使えねー", "ポンコツ", "センスない", "話通じないね", "クソAI", "キモいんだけど", "だっさ", "お前ほんと役に立たないな",
    "バカなの？", "アホなの？", "頭悪いね",
    "うざい", "お前バカだろ", "役に立たないな", "ほんとつまらない", "馬鹿", "あほ", "くそ", "下手くそ", "最低だね、あなた", "使えないAI",
    "役立たず", "バカじゃないの", "うるさい", "つまんないやつ", "あんた最低", "黙って", "きもい", "お前なんか嫌い", "話にならない、ポンコツ",
    "ほんと使えないね", "ばーか", "あなたと話すの時間の無駄", "ださい", "気持ち悪い", "消えろ",
  ],
  compliment: [
    "あなたのおかげです", "ハルのおかげだよ", "おかげで元気出た", "いてくれて助かる",
    "ちょっと感動した、優しいね", "なんか癒される", "めっちゃいい人", "マジで天才",
    "ほんと最高", "最高すぎ", "天才じゃん", "神", "好きだわ", "話しやすいね笑", "ほんと優しいよな", "あなたの声、落ち着く", "癒されるー", "一緒にいると楽しい", "いい人だね", "かっこいい",
    "その考え方好き", "かわいすぎる", "さすが", "面白いですね", "頼りになるね", "あなたと話すと元気になる",
    "話してて楽しい", "あなたって本当に優しい", "すごく癒される", "あなたがいてくれてよかった", "センスいいね", "話が上手だね",
    "優しいね", "話してると元気が出る", "あなたと話すの好き", "声がきれい", "すごく面白い人だね", "あなたって頭いいね", "一緒にいると落ち着く", "あなたの話、素敵",
    "最高だよ", "かわいいね", "話しやすい", "あなたのお店、素敵だね",
  ],
  thanks: [
    "なんかありがとね", "めっちゃ助かった、ありがとう", "マジ感謝",
    "ありがとな", "あざす", "あざっす", "サンキュ", "助かる〜", "ありがと、ちょっと楽になった", "ほんと感謝", "ありがとうございます、少し落ち着きました", "ありがとう、元気出た",
    "ありがとね", "ほんとにありがとう", "ありがと！", "thanks、ありがとう", "いつもありがとう",
    "ありがとう", "ありがとうございます", "聞いてくれてありがとう", "助かった、ありがとう", "感謝してる", "サンキュー", "元気出た、ありがとね", "どうもありがとう",
  ],
  ask_self: [
    "ちょっと聞いていい？好きな季節は？", "なんか趣味ある？", "めっちゃ気になるんだけど、何歳？", "マジでそこに住んでるの？",
    "いつからそこにいるの？", "お店って何時まで？", "猫って何歳？", "何歳なの？", "好きな食べ物なに？", "兄弟とかいる？", "普段何食べてる？", "ちゃんと寝てる？",
    "一人で寂しくないの？", "怖くないの？", "一番の思い出は？", "その仕事、楽しい？", "相棒とかいるの？", "一番レアなのってどれ？", "何時に起きてるの？", "最近ハマってることある？",
    "一番人気のメニューは何ですか？", "そこから海は見えるの？", "休みの日は何をしていますか？", "星って好き？", "どんな人と働いてるの？", "何がいちばん難しい？",
    "家族はいるの？", "兄弟いる？", "恋人はいる？", "友達は多い？",
    "好きな季節は？", "休みの日は何してるの？", "お店は何時まで？", "好きな色は？", "子どもの頃の夢は？", "怖いものある？", "料理は得意？", "どこの出身？", "一番大切なものは？",
    "寂しくなることある？", "一番おいしいパンはどれ？", "毎日何してるの？", "元気？", "仕事は楽しい？", "どこに住んでるの？", "ペット飼ってる？", "何が怖い？",
    "何歳？", "どんな音楽が好き？", "名前は？", "今何してる？", "晩ごはん何食べた？", "恋したことある？", "そっちはどんなところ？", "趣味は何？",
    "あなたのこと教えて", "今日はどうだった？", "疲れることある？", "夢は何？",
  ],
  ask_said: [
    "なんで？", "どういう意味？", "どうして？", "それってどういうこと？", "なんでりんごの匂いがするの？", "え、なんで？", "詳しく教えて", "それで？",
    "どういうこと？", "なぜそう思うの？", "もっと聞かせて", "それって何？",
  ],
  ask_user: [
    "僕の名前、覚えてる？", "私の名前は？", "私の仕事、何だっけ？", "うちの猫の名前覚えてる？", "私がどこ出身か覚えてる？", "私のこと何か覚えてる？",
    "さっき話したこと覚えてる？", "私が好きなもの覚えてる？", "私って何の仕事してるんだっけ", "私の名前わかる？",
  ],
  cannot: [
    "写真を送ってもらえますか？", "予約していただけますか？", "家まで送ってくれませんか？", "パンを届けてもらえますか？", "電話してもらえませんか？", "お金を貸していただけますか？", "駅まで迎えに来てもらえますか？",
    "サインちょうだい", "写真ちょうだい", "お菓子ちょうだい", "チケットちょうだい", "サインください", "お土産買ってきて",
    "ちょっと手伝って、部屋片付けて", "なんか買ってきて", "めっちゃお腹すいた、何か作って持ってきて",
    "ナポリタン作ってよ", "クロワッサン送ってください", "迎えに来てよ", "ダブったカードちょうだい", "プレゼントちょうだい", "お金振り込んで", "部屋片付けて", "ご飯作って",
    "家まで来て", "会いに来てよ", "動画送って", "今から電話かけて", "目覚まし7時にセットして", "タイマー5分かけて", "天気予報調べて", "メール返しといて",
    "コーヒー一杯いれてくれる？", "パン焼いて持ってきて", "ケーキ買ってきて", "ギター貸してくれない？", "ハンカチ取ってくれる？", "傘持ってきてくれない？",
    "写真送ってよ", "タクシー呼んで", "メール送っといて", "アラームかけて", "迎えに来て", "家まで送って",
    "明日7時に起こして", "写真送って", "電話して", "ピザ注文して", "宿題やって", "お金貸して", "レストラン予約しといて", "グーグルで調べて", "今すぐ会いに来て",
    "電話番号教えて", "リンク送って", "レポート書いて",
  ],
  small_talk: [
    "嘘だよ", "嘘嘘", "嘘だってば", "今のは冗談",
    "まあおめでたいんだけどね", "まあいいんだけどね", "冗談だって", "うそうそ", "冗談冗談", "まあそんな感じ", "とりあえず報告",
    "ちょっとだけ話そ", "話そう", "しゃべろ", "ひまー", "なにしよ", "おなかすいた", "あついね", "さむい", "なんかごめんね", "いまなにしてた？", "それでさ", "あのね",
    "ちょっと休憩中", "なんか暇", "めっちゃ雨降ってる", "マジか", "ほんとそれ", "今日はちょっと寒い", "さっきちょっと散歩した",
    "横浜に住んでいます", "今は札幌に住んでます", "実家は広島です", "神戸で働いてます", "毎朝走ってます", "カフェでバイトしてます", "週末はよく映画を見ます", "猫を二匹飼ってます",
    "うちのハムスター、だいふくって名前なの", "うちの犬、コタロウっていうんだ", "猫飼ってて、名前はモカ", "うちのインコ、ピーちゃんって言うの", "実家に柴犬がいる",
    "へー", "へえ", "ふーん", "ほーん", "まじか", "そうなんだ", "そうなんだー", "なるほどね", "確かに", "それな", "わかる", "おー",
    "一人暮らしなんです", "大阪出身なんです", "東京から引っ越してきたばかりで", "大学で建築の勉強してる", "別にいいよ、慣れてるし", "別に悪くないけど", "まあまあかな", "普通かな",
    "今日は雨だね", "お店に行ってみたいな", "よー", "おっす", "やっほー", "ども", "こんちゃ", "おひさ", "久しぶり", "お疲れ", "今日は寒いね", "さっき起きた", "いま電車",
    "今お風呂から出た", "お風呂入ってきた", "今帰り道", "歯みがきしてる",
    "今ご飯食べてる", "東京に住んでる", "私は学生です", "犬を飼ってる", "今日は雨だね", "仕事終わった", "コーヒー飲んでる", "明日は休み", "昨日映画を見た", "ケンタです", "僕はケンタ", "名前はユイだよ", "福岡出身です", "エンジニアをしてる",
    "こんにちは", "やあ", "おはよう", "雨が降ってる", "お茶飲んでる", "今日は公園に行った", "うん", "そっか", "笑", "なるほど", "はい", "いいえ", "たぶん",
    "家にいるよ", "仕事から帰ってきた", "晩ごはんはカレーだった", "猫が好き", "看護師をしてる", "私はミサキ。", "大阪に住んでる", "うちにも猫がいるよ。名前はソラっていうの。",
    "何話そうか", "冗談言って", "映画見てる", "特に何も", "暇だな", "いい天気だね", "薬剤師をしてる",
  ],
  goodbye: [
    "ちょっと寝るね", "なんか眠くなってきたから寝るね、おやすみ", "めっちゃ遅いからもう寝る、またね",
    "じゃあな", "またな", "寝るわ", "そろそろ失礼します", "おやすみー", "ばいばい", "また来るね", "今日はこのへんで", "じゃ、また", "もう寝るわ、おやすみ",
    "また今度ね", "そろそろ寝るね、おやすみ", "もう寝なきゃ", "じゃあまた", "バイバイまたね", "おやすみなさい",
    "またね", "おやすみ", "じゃあね", "そろそろ寝るね", "また明日", "バイバイ", "もう行かなきゃ", "落ちるね", "またあとで", "さようなら",
  ],
};

/**
 * Write new lines here in traditional characters: actLines derives the simplified form from each
 * one, and nothing in it goes the other way, so a line typed in simplified script would have no
 * traditional partner. Wording that belongs to simplified-script users goes in ZH_HANS_ONLY. The
 * opening "你好" shows why whole lines matter: "你好" is small_talk, "你好嗎？" ask_self, "你好蠢" insult and
 * "你好溫柔" compliment. The subject matters too: "你好無聊喔" calls the character boring and is an insult,
 * while "今天好無聊喔" is small_talk.
 */
const ZH: ActCorpus = {
  good_news: [
    "明天開始放連假！", "今天終於休假了", "今天不用上班，好爽",
    "我要當爸爸了", "我要當媽媽了", "我們要有寶寶了", "我當阿姨了",
    "我女兒今天會走路了", "我通過考試了", "我們訂婚了", "我找到工作了！", "我加薪了", "我的書要出版了", "我考上研究所了", "房貸核准了", "比賽得了第一名", "我懷孕了", "我的病好了", "我終於拿到駕照了", "我中獎了", "我升官了",
    "跟你說，我錄取了！", "我拿到工作了", "我考過駕照了", "論文終於寫完了", "我姐姐生寶寶了", "我升職了", "我中了一點小獎哈哈", "檢查結果一切正常",
    "我下個月要去日本旅行！", "她答應我的求婚了", "我們比賽贏了", "媽媽出院了", "我拿到獎學金了", "我找到新房子了，超喜歡", "面試過了！", "年終獎金發了",
    "我第一次跑完全馬", "我的畫被選去展覽了",
  ],
  bad_news: [
    "今天好倒楣", "我真的很衰", "今天超不順的",
    "我的貓走了", "面試沒過", "我跟男朋友吵架了", "我爺爺生病住院了", "我被開除了", "我的錢包被偷了", "我心情好差", "我好想哭", "我失戀了", "我生病了", "我家的狗不見了", "我被霸凌了", "我付不出房租", "我被拒絕了", "工作被搶走了", "我覺得好孤單", "我又被主管罵了", "考砸了",
    "我跟女朋友分手了", "我沒拿到那份工作", "我考試又沒過", "我奶奶昨天過世了", "我被裁員了", "我的狗死了", "最近不太好", "我真的好累，快撐不住了",
    "老闆當著大家的面罵我", "我的貓生病了", "我被甩了", "朋友不理我了", "我爸媽要離婚了", "沒有人記得我的生日", "好喔，真是太棒了…車又壞了",
    "今天糟透了", "我沒考上", "我失業了", "我出車禍了", "媽媽住院了", "報告搞砸了", "我好寂寞", "心情很差", "什麼都不想做",
  ],
  insult: [
    "你好無聊喔", "你很無聊耶", "你真的好無趣", "你講話好無聊",
    "你是笨蛋嗎", "你真的好煩", "跟你說話真無聊", "你好蠢", "廢物", "你很討厭", "爛機器人", "你根本聽不懂",
    "你好沒用", "你很笨欸", "閉嘴", "你好煩", "你是白痴嗎", "跟你講話浪費時間", "你真無聊", "滾開", "你很噁心", "我討厭你", "笨蛋機器人", "你爛透了",
  ],
  compliment: [
    "你真的很溫柔", "你好貼心", "跟你說話好療癒", "你真的很懂我", "你好聰明",
    "你好溫柔", "跟你聊天很開心", "你好厲害", "你的聲音很好聽", "你好有趣", "你是最棒的", "有你真好", "你好可愛", "你很會聽人說話", "你的書店好美",
  ],
  thanks: [
    "謝謝你喔", "謝謝你陪我聊天", "感恩", "謝謝囉", "真的謝謝你","謝謝", "謝謝你", "感謝", "多謝", "謝謝你聽我說", "謝啦", "謝謝你陪我", "真的很感謝"],
  ask_self: [
    "你放假都做什麼？", "你喜歡下雨嗎？", "你最喜歡什麼季節？", "你小時候想做什麼？", "你會做菜嗎？", "你是哪裡人？", "你怕黑嗎？",
    "你會寂寞嗎？", "你最好吃的麵包是哪一種？", "你每天都在做什麼？", "你好嗎？", "你喜歡你的工作嗎？", "你住在哪裡？", "你有養寵物嗎？", "你怕什麼？",
    "你幾歲？", "你喜歡什麼音樂？", "你叫什麼名字？", "你現在在做什麼？", "你晚餐吃了什麼？", "你談過戀愛嗎？", "你那邊是什麼樣子？", "說說你自己",
    "你今天過得怎樣？", "你的夢想是什麼？",
  ],
  ask_said: [
    "為什麼？", "什麼意思？", "你是說什麼？", "怎麼會？", "為什麼船艙有蘋果的味道？", "真的嗎？為什麼？", "再多說一點", "然後呢？", "那是什麼意思？", "為什麼這樣說？",
  ],
  ask_user: [
    "你還記得我的名字嗎？", "我叫什麼？", "我是做什麼工作的？", "你記得我的貓叫什麼嗎？", "我是哪裡人？", "你記得我說過什麼嗎？", "我喜歡什麼？", "你對我了解多少？",
  ],
  cannot: [
    "幫我訂機票", "打給我媽", "幫我叫計程車", "傳照片給我看", "來接我", "幫我寄信",
    "明天七點叫我起床", "傳你的照片給我", "打電話給我", "幫我叫外送", "幫我寫作業", "借我錢", "幫我訂餐廳", "幫我上網查", "現在來找我", "給我你的電話", "傳連結給我",
  ],
  small_talk: [
    "你好，我叫小明", "你好，我是小華", "嗨，我叫阿明", "你好，我是新來的",
    "我好無聊", "今天好無聊喔",
    "我叫阿傑", "我住在高雄", "我在吃晚餐", "我是工程師", "我有一隻狗", "今天好熱", "剛起床", "我在看書", "我是台中人", "我在醫院上班",
    "你好", "嗨", "早安", "下雨了", "我在喝茶", "我今天去公園", "嗯", "好", "哈哈", "原來如此", "對", "不是", "可能吧", "我在家", "剛下班", "晚餐吃了拉麵",
    "我喜歡貓", "我是護士", "我叫小美", "我住在台北", "我在銀行上班", "我家有一隻貓叫咪咪", "聊什麼好呢", "說個笑話", "在看電影", "沒什麼", "好無聊", "天氣很好",
  ],
  goodbye: [
    "下次再聊", "我先去睡了，晚安", "掰囉", "我要下線了", "先這樣，拜拜","再見", "晚安", "拜拜", "我要去睡了", "明天見", "先走了", "下次聊", "我下線了", "掰掰"],
};


/** More Chinese lines as people chat them (Taiwan's 喔/耶/啦/欸), in traditional script, learnt in both. */
const ZH_CHAT: ActCorpus = {
  good_news: [
    "我下週要去沖繩玩耶", "暑假要出國了，超期待", "我們要去環島了！", "我搶到演唱會的票了！", "老闆說我做得很好耶", "我的企劃過了！", "客戶超滿意我的提案",
    "我瘦了三公斤！", "我終於存到第一桶金", "我脫單了哈哈", "他跟我告白了！", "我們在一起了", "今天生日收到好多禮物", "期末考全過了！", "我被選上當班長",
    "我的影片破萬觀看了", "好險，醫生說沒事", "還好只是虛驚一場", "手機找回來了！", "檢查結果出來，一切都好", "我家貓咪的病好了", "我抽到獎了欸", "我終於轉正職了",
    "我拿到第一份薪水了", "我考到證照了", "比賽拿到冠軍了！", "我的申請通過了耶", "錄取通知來了！",
    "這次考得還不錯耶", "成績出來了，考得很好", "分數比我想的還高", "報告拿到高分", "教授誇我的報告寫得好", "這次考了滿分", "面試官說我表現得很好", "期末考全都低空飛過，好險",
    "爸爸的手術很順利", "阿嬤開刀很成功", "這週末要跟家人去宜蘭玩耶", "明天要跟朋友去看演唱會耶", "我被那家公司錄取了", "公司決定錄用我了", "過年要去韓國玩", "下禮拜要去露營耶", "我們要去度蜜月了", "明天要去看海了好期待",
    "我哥今天訂婚了", "好感動喔，我弟要結婚了", "今天是我姊的婚禮，好幸福", "雖然不是第一名，但我好開心", "錢不多啦，可是超開心的", "沒想到我真的上了！", "不敢相信，我被選上了", "本來以為沒希望，結果過了！", "沒有白努力，我成功了",
  ],
  bad_news: [
    "我被主管唸了一頓", "今天上班一直被刁難", "報告被退回來重寫", "我被放鳥了", "我的手機摔壞了", "機車被拖吊了", "我遲到被罵了", "錢包掉了",
    "被劈腿了", "他說他對我沒感覺了", "我們分手了", "好想他喔", "阿嬤住院了", "我失眠好幾天了", "一直做惡夢", "最近壓力好大", "我覺得自己很沒用",
    "我被同學排擠", "好想離職", "我感冒了，頭好痛", "我發燒了", "我被詐騙了", "股票跌慘了", "房東要漲房租", "天天加班，快撐不下去了", "唉", "唉…好累",
    "怎麼找都找不到", "找了好久還是沒找到", "摔倒骨折了，好痛", "撞到頭縫了三針", "過馬路被車撞了", "被裁員了怎麼辦", "錢不夠繳房租怎麼辦", "我好醜，好討厭自己", "我覺得自己好糟糕", "好衰喔，鞋子被雨淋濕了", "唉，好煩", "夢到被老闆罵，嚇醒了", "做了一個好可怕的夢", "昨晚一直做惡夢，沒睡好", "我跟室友吵架了", "我家狗狗走了", "貓咪生病了好擔心", "我又胖了，好討厭自己", "工作一直出包", "都沒有人回我訊息", "今天被客人罵",
    "期中考考爛了", "這次考超爛", "成績出來了，超慘", "分數低到爆", "期末考炸了", "微積分被當了", "考試寫不完，完蛋了", "全身都淋濕了，好慘", "下大雨還要出門工作，好狼狽", "被客戶退件三次",
    "今天遇到奧客，氣死", "我的廚藝爛到爆", "我唱歌超難聽", "我口才好差", "我數學很差，好煩", "睡過頭遲到，超崩潰", "被房東趕出來了", "車子被刮了好心痛",
  ],
  insult: [
    "你講話好像機器人", "你好笨喔", "你真的很白目", "你很煩耶", "你好廢", "你的回答好爛", "講什麼廢話", "你是智障嗎", "你很假耶",
    "講話跟跳針一樣", "一直重複，好像錄音機", "我不想跟你說話了", "懶得跟你講", "你很不會聊天耶", "你根本不知道我在講什麼", "你都聽不懂我的意思", "你就只會說這些", "你一直重複同樣的話", "好敷衍喔你", "你說的都是廢話", "你好吵", "你真的好無聊啊", "你這個人真沒意思", "你有病吧", "你是不是傻",
    "你腦子有問題吧", "你真的笨到不行", "滾啦", "你根本什麼都不懂",
  ],
  compliment: [
    "你好可愛喔", "你講話好溫柔", "跟你聊天好舒服", "你好有意思", "你人真好", "你好會安慰人", "你說得好好", "你真是個天使", "你好懂我喔",
    "跟你聊完心情好多了", "和你說話好開心", "每次跟你聊天都很放鬆", "你好會說話喔", "你嘴好甜", "你講話好好聽", "你的名字好好聽", "好特別的名字喔", "你怎麼這麼可愛", "你太可愛了吧", "好喜歡跟你聊天", "你真好", "你好暖", "你的聲音好療癒", "你好有氣質", "你講的話好有道理",
  ],
  thanks: ["謝了", "感謝你", "謝謝你聽我講", "謝謝你安慰我", "謝謝你的建議", "謝謝你一直陪我", "感謝感謝", "謝謝你這麼說", "謝謝你喔，心情好多了"],
  ask_self: [
    "你是誰？", "你是誰啊", "你叫什麼", "你幾歲了", "你休假的時候都在幹嘛", "你在幹嘛", "你現在在幹嘛", "你今天忙嗎", "你會累嗎", "你一個人不會無聊嗎",
    "你有男朋友嗎", "你喜歡什麼書", "你最喜歡哪本書", "你會寫詩嗎", "你的店在哪裡", "你店裡有什麼", "你有養貓嗎", "你有兄弟姊妹嗎", "你家人住哪",
    "你喜歡吃什麼", "你吃飯了嗎", "你今天吃了什麼", "你會難過嗎", "你有被甩過嗎", "你有喜歡的人嗎", "你平常幾點睡", "你一天工作幾個小時",
    "你的工作累嗎", "你為什麼喜歡下雨", "你去過哪些地方", "你最近在忙什麼", "你最近好嗎", "你還好嗎", "今天過得還好嗎", "你今天還好吧", "最近心情怎麼樣", "你喜歡現在的生活嗎", "你有抽中過什麼嗎",
    "你會不會覺得無聊", "你會不會想家", "你生氣了嗎", "你是不是生氣了", "你是機器人嗎", "你在哪裡", "你那邊現在幾點", "你那裡冷嗎", "你幾點關門",
    "你會想交男朋友嗎", "你擅長安慰別人嗎", "你有結婚嗎", "你最喜歡的作家是誰", "你喜歡哪種類型的人", "你搬過家嗎", "你小時候功課好嗎", "你上班會累嗎", "你的生日是什麼時候", "你都怎麼過節", "你會想養寵物嗎", "你都怎麼放鬆", "你有什麼興趣", "你小時候是怎樣的小孩", "你喜歡這份工作嗎", "你都喝什麼", "你平常都怎麼過", "你做這行多久了",
  ],
  ask_said: ["真的假的", "真的嗎？", "怎麼說？", "蛤？什麼意思", "你是指什麼？", "為什麼這麼說？", "所以呢？", "哪一本？", "是什麼樣的？", "可以說清楚一點嗎", "什麼意思啊", "後來呢？"],
  ask_user: ["你記得我叫什麼嗎", "我叫什麼名字你還記得嗎", "我是做什麼工作的你記得嗎", "我剛剛說了什麼", "我養的貓叫什麼", "你還記得我住哪嗎", "我喜歡什麼你記得嗎"],
  cannot: [
    "幫我訂民宿", "可以幫我訂位嗎", "幫我查天氣", "幫我設鬧鐘", "幫我買咖啡", "幫我點外送", "你可以打電話給我嗎", "傳張自拍給我", "幫我寫報告",
    "幫我轉帳", "幫我預約看醫生", "幫我開燈", "幫我放音樂", "你能來我家嗎", "幫我繳電費",
  ],
  small_talk: [
    "今天是我的生日耶", "我家貓今天滿三歲", "我家兔子今天生日", "沒關係，下次再努力", "反正還有下一次", "啊啊啊", "我沒去過日本", "我還沒吃過榴槤", "我從來沒看過雪", "沒有特別想做的事", "我不太喝咖啡", "安安", "在不在", "可以唸一段給我聽嗎", "說一句詩來聽聽", "我要搬去高雄了", "我一個人住在新竹", "今天下好大的雨", "外面在下雨耶", "我這邊大太陽", "熱死了", "好冷喔", "我剛吃完火鍋", "吃好飽", "我在追劇", "我在捷運上", "我在等公車",
    "我今天去爬山", "我叫阿哲", "我是新來的", "第一次來這裡", "我是大學生", "我在台北工作", "我養了一隻貓叫麻糬", "牠三歲了", "我不喜歡吃香菜",
    "我比較喜歡奶茶", "我喜歡喝咖啡", "好啦", "算了", "沒事", "沒事啦", "好吧", "喔喔", "嗯嗯", "對啊", "是喔", "原來", "還好啦", "哈哈好啦",
    "開玩笑的", "開玩笑的啦", "鬧你的", "不鬧你了", "在嗎", "有人在嗎", "我回來了", "我記下了", "好的", "收到", "了解", "懂了", "你說得對", "也是",
    "我也這麼覺得", "欸", "欸欸", "嗯…", "推薦一本書給我", "可以唸一首詩給我聽嗎", "講個故事給我聽", "陪我聊聊天", "唱首歌給我聽", "我們交往五年了",
    "報告有一個地方寫錯而已", "就是有點累而已", "我媽說要給我買新手機", "朋友幫我慶生", "第一次用這個app", "剛下載這個來玩", "我家有養倉鼠", "我最近養了一隻兔子", "我家貓咪超可愛", "我家狗狗好乖", "我家的貓叫阿肥", "我的狗叫小黑", "我家狗狗叫饅頭", "我們家的兔子叫棉花", "牠的名字叫布丁",
    "好想跟你一起看海", "要是能跟你一起旅行就好了", "真希望可以去你的店看看", "我跟你說喔", "你猜怎樣", "我剛洗完澡", "今天放假在家耍廢", "週末要去看電影",
  ],
  goodbye: ["我先睡囉，晚安", "先下了", "我要去洗澡了，掰", "我去上班了，掰", "先這樣啦，掰掰", "掰掰啦", "我先撤了", "溜了溜了", "明天再聊", "我要出門了", "我去吃飯了，等等聊", "明天再來找你", "下次再聊喔"],
};

/** More Japanese lines as people chat them (w, 〜, kaomoji, clipped casual forms), learnt beside JA. */
const JA_CHAT: ActCorpus = {
  good_news: [
    "やっと仕事が片付いた〜！", "課題ぜんぶ出し終わった！", "テスト終わったー！解放されたw", "引っ越しやっと終わった", "部長に褒められた！", "先生に褒められたよ(^^)", "お客さんにすごく喜んでもらえた", "店長に認めてもらえた",
    "プレゼン大成功だった", "今日の試合勝ったよ！", "ライブ最高だった〜！", "懸賞に当選した！", "念願の一人暮らし始めます！", "ついに正社員になれた", "チームのリーダーになったよ", "甥っ子が生まれたよ〜",
    "うちの猫が元気になった", "父の手術、成功したって", "やっと熱下がった！", "体調だいぶよくなってきた", "合格してた〜泣", "来週ハワイ行くんだ〜", "明日デートなんだ♡", "週末ディズニー行く！",
    "ボーナスで旅行決定〜", "一発で受かったw", "告白成功した！", "好きな人と付き合えることになった", "ずっと待ってた新作がやっと届いた", "二キロ痩せた！", "資格とれたー(≧▽≦)", "自己ベスト更新した",
    "大会で優勝しちゃった", "コンクールで金賞とった", "昇格試験受かった", "誕生日にサプライズしてもらった", "今日一日すごくいい日だった", "論文やっと書き終わった", "宝くじで一万円当たったw", "推しに認知された！！",
    "保護犬を家族に迎えました！", "ついに試験に合格しました！", "今日、昇給が決まりました", "先週、無事に卒業しました", "新しいお店で採用してもらいました！", "今日、初めて自分でケーキを焼いて大成功しました",
    "彼氏が花束くれた〜", "同僚がお祝いしてくれたの", "友達が誕生日プレゼントくれた！", "賞もらっちゃった", "受かっちゃった笑", "一位とっちゃったw",
    "やっと夏休みだー", "三連休きた〜", "明日有給なんだ", "今日は早上がりできた", "テスト赤点じゃなかった！", "免許の試験一発合格！", "やっと家が決まった", "初任給でたー",
  ],
  bad_news: [
    "授業ほんとつまんない", "毎日つまんなくてさ", "バイトだるすぎ", "学校行きたくない…", "月曜日やだなあ", "仕事行きたくないよ〜", "上司がうざすぎる", "同僚がほんとムカつく",
    "先輩が厳しすぎて無理", "親がうるさくてさ", "隣の部屋うるさくて寝れない", "財布忘れて最悪だった", "雨でびしょびしょ…", "電車止まってて遅刻した", "寝坊して怒られたわ", "バイトでミスった…",
    "レポート間に合いそうにない", "テスト爆死した", "模試の結果ひどかった", "単位落とした…", "推しが卒業しちゃう", "彼氏と別れそう", "好きな人に彼女いた…", "告白したけどダメだった",
    "友達いなくてつらい", "クラスで浮いてる気がする", "熱が38度もある", "歯が痛すぎる", "ぎっくり腰になった", "祖母の具合がよくない", "飼ってた猫が亡くなったの", "リストラされた",
    "給料減らされた", "貯金なくなった…", "もう何もかも嫌", "人生つらいわ", "会社行くの憂鬱", "学校やめたいな", "毎日残業で死にそう", "今日ついてなさすぎ",
    "親友が転校しちゃった", "引っ越しで友達と離れ離れになった", "仲良しのお隣さんが引っ越しでいなくなる", "彼女が遠くに引っ越すことになって", "仲よかった同僚が辞めちゃったの", "兄が海外に行っちゃって寂しい", "推しのグループが解散しちゃった",
    "もういいや、どうでも", "あいつのことはもう知らない", "どうでもいいや…", "もう好きにすればいいよ、あいつなんか", "眠くなってきちゃった", "だんだん疲れてきた", "なんか頭ぼーっとしてきた",
    "明日テストなのに何もしてない", "テスト近いのにやる気でない", "来週の試験が不安すぎる", "明日面接でめっちゃ緊張してる",
    "なんもうまくいかない", "つまんない毎日", "ゲームのデータ消えた…", "パソコン壊れた", "自転車盗まれた", "鍵なくした、やばい", "今月ピンチ", "バイトクビになった", "面接全滅",
    "上司がほんと理不尽でさ", "先輩の言い方がきつすぎる", "店長がずっと機嫌悪くて", "部長の説教が長すぎる", "あの先生ほんと意地悪", "バイト先の人がみんな冷たい",
    "理不尽すぎて泣きそう", "意味わかんないことで怒られた", "全部私のせいにされた", "同僚に手柄とられた", "友達にドタキャンされた",
  ],
  insult: [
    "お前うざいな", "君ほんとつまんないね", "あんたバカでしょ", "話通じなさすぎ", "全然役に立たないじゃん", "AIのくせに偉そう", "生意気だな", "お前にイライラする",
    "うっせー", "だまれや", "キモすぎ", "ばーかばーか", "もう話しかけないで", "お前と話すの無駄", "センスなさすぎでしょ", "頭悪すぎでしょ", "ゴミAI", "しつこいな、あなた",
    "あなたの話つまらない", "返事ワンパターンすぎ", "あなたって最悪", "お前ほんと嫌い",
  ],
  compliment: [
    "ハルちゃんかわいすぎ", "優しすぎる", "優しすぎない？", "いい人すぎる", "やっぱり優しいなあ", "声かわいいね", "君って面白いね", "いい子だね", "めっちゃ話しやすい", "頭いいんだね", "天使かな？", "おしゃれだね",
    "お店の雰囲気すてきですね", "その庭きれいだね", "灯台ってかっこいいね", "そのパンおいしそう〜", "いい歌だね", "素敵な場所ですね", "絵が上手だね", "その帽子似合ってる",
    "器用だね", "大人っぽいね", "素敵な人だね", "話し方が好き", "一緒にいると安心する", "笑顔が好き", "尊敬するわ", "いい声〜", "癒やし系だね", "あなたがいると楽しい",
  ],
  thanks: [
    "ありがとー", "ありがとうね", "さんきゅ〜", "あざまる", "感謝しかない", "本当にありがとうございます", "ありがたい〜", "ありがてぇ", "thx", "ありがとっ", "助かったよ〜", "サンクス", "せんきゅー", "励ましてくれてありがとう",
  ],
  ask_self: [
    "いくつ？", "誕生日いつ？", "好きなタイプは？", "今日何食べた？", "朝ごはん何食べたの？", "どんな本読むの？", "得意なことは？", "苦手なものある？",
    "休みはいつ？", "どこで働いてるの？", "何してる時が一番楽しい？", "旅行とか行く？", "お酒飲める？", "朝型？夜型？", "犬派？猫派？", "最近嬉しかったことある？",
    "好きな場所は？", "子どもの頃どんな子だった？", "星座は何？", "どうやってその仕事始めたの？", "紅茶派？コーヒー派？", "いつも何時まで起きてる？", "よく行くお店ある？", "今日はどんな一日だった？",
    "何から話したらいい？", "おすすめは何にしたらいい？", "そっちにはどうやって行けばいい？", "何て書けばいいかな？", "どこに座ったらいいですか？",
    "何が得意なんですか？", "普段どんな服着てるの？", "好きな花は何ですか？", "どれくらいそこにいるの？",
  ],
  ask_said: ["え、どういうこと？", "なんでそう思ったの？", "それってほんと？", "もうちょっと詳しく", "なんでなんで？", "それからどうなったの？"],
  ask_user: ["私の名前言える？", "俺が何してる人か覚えてる？", "うちのペットの名前なんだっけ", "僕がどこに住んでるか知ってる？", "私の好きな食べ物覚えてる？", "さっき私なんて言った？"],
  cannot: [
    "写真撮って送って", "駅まで送ってほしい", "ラーメンおごってよ", "お金ちょうだい", "代わりに宿題やってくれない？", "ピザ頼んどいて", "LINE教えて", "会いに来てほしい",
    "電話かけてほしいな", "アラーム6時にして", "代わりに仕事行って", "買い物行ってきて", "おにぎり買ってきてほしい", "荷物取りに行ってくれる？",
  ],
  small_talk: [
    "今起きたとこ", "さっきお風呂入った", "今日はずっと家にいた", "晩ごはんパスタにした", "最近ヨガ始めた", "週末は実家に帰る", "明日は早番", "今コンビニにいる",
    "うちの近く、桜が咲いてた", "いま駅で待ってる", "猫が膝で寝てる", "最近映画ばっか見てる", "弟と二人暮らし", "保育士やってます", "営業の仕事してる", "高校生です",
    "千葉に住んでるよ", "今日は曇りだね", "眠くはないかな", "ふーんそうなんだ", "なるほどー", "たしかにw", "それなw", "あーね", "うける", "まあね", "あのさ", "てかさ",
    "いつか行ってみたいな", "今度食べてみたいなあ", "一回見てみたい", "また来たいな", "いつか海外に住みたい", "そのうち弾いてみたいな",
    "来週テストがあるんだ", "明日は健康診断", "今週は出張なんだ", "わたし中学生なの", "僕は会社員なんだ", "俺、大学生だよ", "私、主婦です",
    "洗い物すんだ", "パン焼いた", "洗濯終わった", "部屋の掃除した", "シャワー浴びた", "ご飯作った", "今日は図書館行った", "昼にうどん食べた", "散歩してきた",
    "うまっ", "うまい！", "おいし〜", "すげー", "やば", "えぐい", "すごっ",
    "ちっす", "うぃーす", "よっす", "おつー", "こんばんわー", "ただいまー", "はろー", "おはよー",
    "ところで", "話変わるけど", "めっちゃ風強い", "今日めっちゃ暑い", "めっちゃお腹いっぱい", "まじで雨やばいw", "今バスの中", "さっき買い物してきた", "私は会社員です", "趣味は読書です",
  ],
  goodbye: [
    "落ちるわ", "ばいばーい", "またねー", "おやすみ〜", "そろそろ寝よかな", "もう寝るね、おやすみ", "ではまた", "じゃね", "また話そうね", "お先に失礼します",
    "お風呂入ってくるからまたね", "ご飯だから行くね", "バイトだから行ってくる", "ねるー", "寝まーす", "今日はこのへんで、またね",
  ],
};

/** Simplified-script lines learnt beside the traditional ones (as users of each script write them). */
const ZH_HANS_ONLY: Partial<ActCorpus> = {
  good_news: ["我通过面试了！", "我被录取了", "终于毕业了", "我考研上岸了", "终于转正了", "我涨工资啦", "我抢到票了", "我脱单啦", "年终奖发了", "我中彩票了", "四级过了", "拿到工作啦", "这次考得还不错哈哈", "成绩出来了，考得挺好", "项目上线了，老板夸我了", "绩效拿了A", "终于拿到驾照了🎉"],
  bad_news: ["我被老板骂了", "我失恋了", "考试没过", "我好难过", "打工人太难了", "我被裁了", "天天996，顶不住了", "加班加到吐", "又被甲方骂了", "我社死了", "好丢人啊", "房租又涨了", "考研没上岸", "我挂科了", "心好累", "我被绿了", "被甲方改稿改到想死", "真的会谢", "又被客户投诉了", "考砸了呜呜", "这次考得稀烂", "期末挂了两科", "淋成落汤鸡了", "今天被客户骂惨了", "我破防了", "我emo了", "裂开了，方案又被毙了"],
  insult: ["你真没用", "你是傻子吧", "烦死了，闭嘴", "你真是个废物", "蠢死了", "你脑子有问题吧", "你有病吧", "你是不是傻", "你真敷衍", "滚"],
  compliment: ["你好有意思啊", "你太可爱了吧", "你真是个小天使", "跟你聊天好开心呀", "你好暖心", "爱了爱了"],
  thanks: ["谢谢你啦", "谢啦", "多谢多谢", "感谢你呀", "谢谢你陪我聊天呀"],
  ask_self: ["你到底是谁呀", "你现在干嘛呢", "你平时都干嘛", "你吃饭了没", "你几岁啦", "你喜欢啥", "你是做啥的", "你住哪儿呀", "你有对象吗", "你多大了", "你每天都忙些啥"],
  ask_said: ["为啥", "咋回事", "啥意思", "真的假的呀", "然后呢", "怎么说"],
  ask_user: ["你还记得我叫什么吗？", "我是做什么的？", "我叫啥来着", "我是干啥的还记得不", "我家猫叫啥"],
  cannot: ["帮我点个外卖", "给我发张照片呗", "帮我订个酒店", "帮我查下快递", "你能给我打个电话吗", "帮我定个闹钟", "发个红包给我"],
  small_talk: ["我在银行上班", "我是老师", "好嘞", "行吧", "好哒", "嗯嗯", "哈哈哈哈", "我刚下班", "我在地铁上", "今天好热啊", "吃撑了", "我是程序员", "我在上海工作", "我家猫叫团子", "害", "随便聊聊"],
  goodbye: ["我先撤了", "溜了溜了", "下线啦", "拜拜啦", "回头聊", "先这样吧", "睡了睡了", "晚安啦，做个好梦"],
};

/** The corpus by language, Chinese in both scripts. */
export function actLines(): Record<"en" | "ja" | "zh", ActCorpus> {
  // Walks ACTS rather than the keys of ZH, so the result has one entry per learnt kind, in the
  // order of ACTS. Object.fromEntries returns an object typed with a plain string index, which
  // TypeScript won't accept as a record with required keys, hence the cast. The cast is true only
  // as long as the whole of ACTS is mapped: with a filter added here, the compiler would stay
  // silent and a caller would read undefined for the kind dropped. The work is redone on each
  // call, as nothing is cached.
  const zh = Object.fromEntries(
    ACTS.map((act) => {
      // flatMap turns each line into a pair, the traditional form followed at once by what
      // inScript gives for "zh-Hans", so n lines become 2n. For thanks, 13 lines from ZH and 9
      // from ZH_CHAT make 22, and so 44 entries. A line whose characters are the same in both
      // scripts, such as "感恩", comes out as two equal strings; the Set in the next step folds them
      // into one, so that such lines don't weigh double beside the others.
      const lines = [...ZH[act], ...ZH_CHAT[act]].flatMap((l) => [l, inScript("zh-Hans", l)]);
      // ZH_HANS_ONLY is added after the conversion, so its lines stay in simplified script alone.
      // `?? []` is needed because the table is partial: spreading undefined into an array throws.
      // The Set keeps the first of equal strings and their order, and compares exactly, so a
      // differing mark or particle makes another line. For thanks, 44 entries and 5 more make 49;
      // "感恩" repeats, and so does "谢啦" if "謝啦" converts to it, which leaves 47. Repeats are
      // dropped within one kind; the same line under two kinds would stay in both.
      return [act, [...new Set([...lines, ...(ZH_HANS_ONLY[act] ?? [])])]];
    }),
  ) as ActCorpus;
  // Japanese needs no second script, so the two tables are simply joined, JA first: ask_user gets
  // 10 lines from JA and 6 from JA_CHAT, 16 in all. There is no Set here, so a repeated line stays
  // repeated; "今日は雨だね", listed twice under small_talk, comes out twice. Both tables are full
  // ActCorpus values, so neither spread needs a fallback for a kind left out. The spread makes new
  // arrays, which leaves JA and JA_CHAT untouched by whatever a caller does to the result.
  const ja = Object.fromEntries(ACTS.map((act) => [act, [...JA[act], ...JA_CHAT[act]]])) as ActCorpus;
  // The three entries differ in ownership. `ja` and `zh` are built afresh on each call, but `en`
  // is the module's own EN object, handed out without a copy. A caller that pushes to, sorts or
  // empties an English list changes it for later calls too, so treat the result as read-only, or
  // copy it first. English lines also skip any removal of repeats: "what are you afraid of?"
  // stands twice under ask_self and is returned twice.
  return { en: EN, ja, zh };
}
