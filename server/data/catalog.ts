// Leagues and teams: fixed for the life of the process (they do not change on reset).
// League names are real competitions; team names are made up from syllables so no club is implied.
import { Rng } from './random.ts';

export type Sport = 'football' | 'basketball' | 'esports';
/**
 * sportOfMatchType is the inverse of this map; change both together.
 */
export const MATCH_TYPE: Record<Sport, string> = { football: '足球', basketball: '篮球', esports: 'lol' };

export interface Team {
  id: string;
  name: string;
  leagueId: string;
  /** Badge colours. */
  color: string;
  accent: string;
  /** Table position in its league (1 = top), also its strength. */
  rank: number;
}

export interface League {
  id: string;
  name: string;
  sport: Sport;
  /** Index letter of the filter; "" for a league filed under "#". */
  pinyin: string;
  hot: boolean;
  lottery: boolean;
  firstLevel: boolean;
  /** A cup: no table ranking on match rows, extra time possible. */
  cup: boolean;
  teams: Team[];
}

/**
 * The flags string is tested letter by letter, so order is free: 'hlfc' sets all four booleans and
 * '' none.
 */
type Def = [name: string, pinyin: string, flags: string];
// flags: h hot, l lottery, f first level, c cup
const FOOTBALL: Def[] = [
  ['英超', 'Y', 'hlf'], ['西甲', 'X', 'hlf'], ['意甲', 'Y', 'hlf'], ['德甲', 'D', 'hlf'], ['法甲', 'F', 'hlf'],
  ['欧冠', 'O', 'hlfc'], ['中超', 'Z', 'hlf'], ['欧联', 'O', 'lfc'], ['亚冠', 'Y', 'lfc'], ['日职联', 'R', 'l'],
  ['韩K联', 'H', 'l'], ['荷甲', 'H', 'l'], ['葡超', 'P', 'l'], ['英冠', 'Y', 'l'], ['澳超', 'A', 'l'],
  ['美职联', 'M', 'l'], ['沙特职业联赛', 'S', 'l'], ['英格兰足总杯', 'Y', 'lc'], ['德乙', 'D', ''], ['巴西甲', 'B', ''],
  ['阿甲', 'A', ''], ['苏超', 'S', ''], ['比甲', 'B', ''], ['土超', 'T', ''], ['瑞典超', 'R', ''],
  ['挪超', 'N', ''], ['中甲', 'Z', ''], ['国际友谊赛', 'G', 'c'], ['U23亚洲杯', '', 'c'], ['澳大利亚维多利亚州超级联赛', 'A', ''],
];
const BASKETBALL: Def[] = [
  ['NBA', 'N', 'hlf'], ['CBA', 'C', 'hlf'], ['欧洲篮球联赛', 'O', 'hl'], ['WNBA', 'W', 'l'], ['NBL', 'N', 'l'],
  ['韩篮甲', 'H', 'l'], ['日篮B联', 'R', 'l'], ['西班牙篮球甲级联赛', 'X', 'l'], ['土篮超', 'T', ''], ['希腊篮甲', 'X', ''],
  ['意篮甲', 'Y', ''], ['法篮甲', 'F', ''], ['德篮甲', 'D', ''], ['以色列篮超', 'Y', ''], ['立陶宛篮甲', 'L', ''],
  ['菲律宾PBA', 'F', ''], ['墨西哥篮球联赛', 'M', ''], ['阿根廷篮甲', 'A', ''], ['NBL1', '', ''], ['中国台湾SBL', 'Z', ''],
  ['NCAA', 'N', 'f'],
];
const ESPORTS: Def[] = [['LPL', 'L', 'hlf'], ['LCK', 'L', 'hl'], ['LEC', 'L', ''], ['MSI', 'M', 'fc']];

/**
 * Each character is one syllable. 32 first by 22 second syllables give 704 bases, and ten football
 * suffixes make 7,040 names, far above the 600 that 30 leagues of at most 20 teams need.
 */
const FIRST = '北南东西金银青红白云雪星月海山河湖林石铁风雷龙虎鹰狮狼豹松鹤紫蓝';
const SECOND = '岸港湾城川原岭峰洲谷桥门堡泉溪塘野陵州关滩岛';
const FOOTBALL_SUFFIX = ['联', '竞技', '体育', '流浪者', '城', '队', '联队', '青年', '足球俱乐部', 'FC'];
const BASKETBALL_SUFFIX = ['飞鹰', '猛龙', '雄狮', '火箭', '战神', '勇士', '骑士', '猎豹', '闪电', '金牛', '巨人', '海盗', '风暴', '铁骑'];
// One club per name: two teams never share a name with another suffix ("白夜战队" and "白夜 Gaming").
const ESPORTS_NAMES = [
  '天穹', '星火', '北冥', 'Nova', '赤焰', '雷霆', '银河', '夜枭', '极光', 'CFG', '苍穹', '破晓', '白夜', '烈风', '青锋', '幻影',
  '龙啸', '凌云', '曙光', '逐风', '玄武', '朱雀', '启明', '长风', '惊雷', '流星', '霜月', '晨曦', '天狼', '飞羽', '沧澜', '墨影',
];
const ESPORTS_SUFFIX = ['电竞', '战队', ' Gaming', 'EG'];
const COLORS = [
  '#d7263d', '#1b8de0', '#2e933c', '#f49d37', '#6a4c93', '#140f2d', '#e4572e', '#17bebb', '#ffc914', '#3f88c5',
  '#a23b72', '#2d3047', '#7d8491', '#c62e65', '#0b6e4f', '#ef8354',
];

function buildCatalog() {
  const leagues: League[] = [];
  const teams = new Map<string, Team>();
  // Full names taken so far, across all sports. Football and basketball teams may share a base
  // with different suffixes; usedBases forbids that for esports only.
  const used = new Set<string>();
  const usedBases = new Set<string>();
  // One generator feeds every choice in sequence, so an added league, team or extra draw shifts
  // what all later teams receive.
  const rng = Rng.of('catalog');
  let teamSeq = 1000;

  const teamName = (sport: Sport): string => {
    // A taken name costs one try and is drawn again. Esports has 32 bases for four leagues of
    // eight teams, which uses up every one, so another team there needs another base or the throw
    // below stops the module from loading.
    for (let tries = 0; tries < 500; tries++) {
      let name: string;
      if (sport === 'esports') {
        const base = rng.pick(ESPORTS_NAMES);
        if (usedBases.has(base)) continue;
        usedBases.add(base);
        name = base + rng.pick(ESPORTS_SUFFIX);
      }
      else {
        const base = rng.pick([...FIRST]) + rng.pick([...SECOND]);
        name = base + rng.pick(sport === 'football' ? FOOTBALL_SUFFIX : BASKETBALL_SUFFIX);
      }
      if (!used.has(name)) {
        used.add(name);
        return name;
      }
    }
    throw new Error('catalog: ran out of team names');
  };

  const add = (defs: Def[], sport: Sport, prefix: string, teamCount: () => number) => {
    // Ids come from the position in the list: the sixth football row, 欧冠, is F6. Inserting a row
    // in the middle renumbers those after it, so append new leagues instead.
    defs.forEach(([name, pinyin, flags], i) => {
      const league: League = {
        id: `${prefix}${i + 1}`, name, sport, pinyin,
        hot: flags.includes('h'), lottery: flags.includes('l'), firstLevel: flags.includes('f'), cup: flags.includes('c'),
        teams: [],
      };
      // Drawn once per league, before its teams, so the loop bound stays fixed.
      const n = teamCount();
      for (let r = 1; r <= n; r++) {
        // Ids run on across leagues and sports, starting at 1001 because the counter is raised
        // before use. Teams are created in rank order, and the same object goes into both the
        // league and the map.
        const team: Team = {
          id: String(++teamSeq), name: teamName(sport), leagueId: league.id,
          color: rng.pick(COLORS), accent: rng.pick(['#ffffff', '#ffd23f', '#f5f5f5', '#1d1d1d']), rank: r,
        };
        league.teams.push(team);
        teams.set(team.id, team);
      }
      leagues.push(league);
    });
  };
  add(FOOTBALL, 'football', 'F', () => rng.int(14, 20));
  add(BASKETBALL, 'basketball', 'B', () => rng.int(10, 16));
  add(ESPORTS, 'esports', 'E', () => 8);
  return { leagues, teams };
}

/**
 * Built once when the module loads, so importers share these same objects; the readonly types
 * guard the list and map, not the fields inside.
 */
const built = buildCatalog();
export const LEAGUES: readonly League[] = built.leagues;
export const TEAMS: ReadonlyMap<string, Team> = built.teams;
export const leaguesOf = (sport: Sport) => LEAGUES.filter((l) => l.sport === sport);
/**
 * Gives undefined for an unknown id.
 */
export const leagueById = (id: string) => LEAGUES.find((l) => l.id === id);

/**
 * The Chinese names must match exactly, while 'lol' is accepted in any case. Undefined, empty or
 * other text gives null.
 */
export function sportOfMatchType(matchType: string | undefined): Sport | null {
  if (matchType === '足球') return 'football';
  if (matchType === '篮球') return 'basketball';
  if (matchType && matchType.toLowerCase() === 'lol') return 'esports';
  return null;
}

// Each team of a league has one rival it has never met (the league pairs them once, for good), so a
// match of the two can have no head-to-head at all; a team of a league with an odd count may have none.
const rivals = new Map<string, Team>();
for (const league of LEAGUES) {
  const order = Rng.of('unmet', league.id).shuffle(league.teams);
  for (let i = 0; i + 1 < order.length; i += 2) {
    rivals.set(order[i].id, order[i + 1]);
    rivals.set(order[i + 1].id, order[i]);
  }
}

/** The rival of the team's league it has never played. */
export const unmetRivalOf = (team: Team): Team | undefined => rivals.get(team.id);
