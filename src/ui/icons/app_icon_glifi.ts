import * as ic from 'ionicons-glifi';
import { GLIFI_SPORT } from './glifi_sport';

// The table's shape lives with the table; the icon module takes it from here without loading it.
export type IconFont = 'Lintaro' | 'Farnelle';

export type TabellaGlifi = Record<IconFont | 'sport', Record<number, string>>;

// Which picture each sport glyph shows is ours to choose; the gyms' first ids are mostly
// racket and ball sports played on courts.
const sportCycle = [
  ic.tennisball,
  ic.tennisball,
  ic.football,
  ic.basketball,
  ic.baseball,
  ic.americanFootball,
  ic.golf,
  ic.bicycle,
  ic.bowlingBall,
  ic.walk,
  ic.water,
  ic.boat,
  ic.fitness,
  ic.barbell,
  ic.body,
  ic.trophy,
  ic.medal,
  ic.footsteps,
  ic.snow,
  ic.flag,
  ic.stopwatch,
];

const lintaroNamed: Record<number, string> = {
  0xe801: ic.ticket, // subscription
  0xe802: ic.bag, // purchases, active
  0xe803: ic.card, // pay
  0xe804: ic.bagOutline,
  0xe806: ic.attach,
  0xe807: ic.documentText, // info page, active
  0xe80c: ic.send, // chat send
  0xe88e: ic.notificationsOutline, // home board bell
  0xe8ce: ic.sparklesOutline, // home board news
  0xe809: ic.cash, // credits
  0xe80d: ic.chevronDown, // expand arrow
  0xe80e: ic.caretDown, // drop-down arrow
  0xe80f: ic.chevronBack, // back, previous, decrease
  0xe811: ic.chevronForward, // next, increase
  0xe812: ic.chevronForward, // panel and list chevron
  0xe813: ic.arrowForwardCircle,
  0xe816: ic.home,
  0xe817: ic.homeOutline,
  0xe819: ic.statsChart,
  0xe81a: ic.barcode,
  0xe826: ic.scale, // body weight
  0xe837: ic.calendarOutline,
  0xe838: ic.calendarNumber,
  0xe83a: ic.tennisball, // courts, active
  0xe83b: ic.tennisballOutline,
  0xe83c: ic.grid, // composite court
  0xe83d: ic.layers, // multi-purpose court
  0xe83e: ic.squareOutline, // single court
  0xe840: ic.close,
  0xe843: ic.options,
  0xe844: ic.storefront,
  0xe845: ic.search,
  0xe846: ic.chatbubbles,
  0xe847: ic.checkmarkCircle,
  0xe849: ic.eye,
  0xe84b: ic.add,
  0xe84d: ic.closeCircle, // clear, close, skip
  0xe84e: ic.timeOutline,
  0xe850: ic.chatbox,
  0xe852: ic.umbrella,
  0xe853: ic.flame, // WOD, active
  0xe854: ic.flameOutline,
  0xe855: ic.pricetag,
  0xe85c: ic.receipt,
  0xe85d: ic.create,
  0xe85e: ic.trash,
  0xe85f: ic.mail,
  0xe863: ic.logoFacebook,
  0xe864: ic.woman,
  0xe865: ic.ribbon,
  0xe86a: ic.camera,
  0xe86b: ic.images,
  0xe86e: ic.people,
  0xe86f: ic.business, // gym, active
  0xe870: ic.businessOutline,
  0xe872: ic.home,
  0xe875: ic.informationCircle,
  0xe876: ic.alertCircleOutline,
  0xe877: ic.logoInstagram,
  0xe87a: ic.film,
  0xe87c: ic.logoLinkedin,
  0xe87f: ic.map,
  0xe881: ic.logOut,
  0xe883: ic.location,
  0xe884: ic.person,
  0xe885: ic.man,
  0xe889: ic.menu,
  0xe88c: ic.swapVertical, // height
  0xe898: ic.today, // timetable, active
  0xe899: ic.todayOutline,
  0xe8a0: ic.pencil,
  0xe8a1: ic.fitness, // appointments, active
  0xe8a2: ic.fitnessOutline,
  0xe8a3: ic.barbell, // weight
  0xe8a4: ic.call,
  0xe8aa: ic.playCircle,
  0xe8ac: ic.bookmarks,
  0xe8ae: ic.reader,
  0xe8b0: ic.star,
  0xe8b1: ic.refresh,
  0xe8b2: ic.book,
  0xe8b4: ic.repeat,
  0xe8b5: ic.removeCircleOutline,
  0xe8b6: ic.checkmarkCircleOutline,
  0xe8b7: ic.checkmarkDoneCircle,
  0xe8b8: ic.pieChart,
  0xe8bb: ic.shieldCheckmark,
  0xe8bc: ic.shieldOutline,
  0xe8c0: ic.save,
  0xe8c1: ic.clipboard,
  0xe8c2: ic.apps, // services, active
  0xe8c3: ic.appsOutline,
  0xe8c5: ic.cart,
  0xe8c6: ic.checkmark,
  0xe8cc: ic.school,
  0xe8cd: ic.cube,
  0xe8cf: ic.caretDownCircle,
  0xe8db: ic.leaf,
  0xe8dc: ic.idCard,
  0xe8dd: ic.timer,
  0xe8df: ic.logoX,
  0xe8e1: ic.personCircle, // profile, active
  0xe8e2: ic.personCircleOutline,
  0xe8e3: ic.videocam, // multimedia, active
  0xe8e4: ic.videocamOutline,
  0xe8e5: ic.warning,
  0xe8e6: ic.globe,
  0xe8ea: ic.trailSign,
  0xe8ed: ic.journal,
  0xe8ee: ic.list,
  0xe8f1: ic.moon,
  0xe8f3: ic.sunny,
  0xe8f4: ic.shieldHalf,
  0xe8f5: ic.wallet,
  0xea15: ic.shirt,
  0xea16: ic.footsteps,
};

const lintaro: Record<number, string> = {};
GLIFI_SPORT.forEach((glyph, i) => (lintaro[glyph] = sportCycle[i % sportCycle.length]));
Object.assign(lintaro, lintaroNamed);
// The "File" card and the info page's inactive bar glyph share this code point with the first sport.
lintaro[0xe808] = ic.documentTextOutline;

const farnelle: Record<number, string> = {
  0xe800: ic.refreshCircle, // reset
  0xe80d: ic.medal, // podium medals: the caller gives gold, silver or bronze
  0xe80e: ic.medal,
  0xe80f: ic.medal,
  0xe817: ic.trophyOutline,
  0xe828: ic.peopleOutline,
};

/** Every glyph the screens name, and the sports' drawings by their glyph. */
export const GLIFI: TabellaGlifi = {
  Lintaro: lintaro,
  Farnelle: farnelle,
  sport: Object.fromEntries(GLIFI_SPORT.map((glyph, i) => [glyph, sportCycle[i % sportCycle.length]])),
};
