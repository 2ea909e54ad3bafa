// The converter: turns decoded JSON values into texts, numbers, booleans, dates, maps, entities and
// lists by the target's token, and holds the registry of entity classes by name.
//
// A failed conversion gives an absent (or empty) result and one debug line that names the target
// type and the error, never the value (a token or phone number can be in it). The one failure that
// reaches the caller is a list element that is not a map in `fromJsonAsT`.
import { debugPrint } from '@/app/debug';
import { AnylizeMatchListEntity, AnylizeMatchListTeamList, AnylizeMatchListTeamOneFuture, AnylizeMatchListTeamPointsList } from '@/model/AnylizeMatchListEntity';
import { CircleInfoCircleInfo, CircleInfoEntity } from '@/model/CircleInfoEntity';
import { CoinLogInfoCoinLogs, CoinLogInfoEntity } from '@/model/CoinLogInfoEntity';
import { CouponCouponList, CouponEntity } from '@/model/CouponEntity';
import { CreatOrderEntity } from '@/model/CreatOrderEntity';
import { ExpertIncomeDetailEntity, ExpertIncomeDetailUserSchemeList } from '@/model/ExpertIncomeDetailEntity';
import { ExpertIncomeEntity, ExpertIncomeExpertIncomeList } from '@/model/ExpertIncomeEntity';
import { ExpertInfoEntity } from '@/model/ExpertInfoEntity';
import { ExpertListEntity, ExpertListExpertList } from '@/model/ExpertListEntity';
import { ForecastEntity, ForecastForecast } from '@/model/ForecastEntity';
import {
  GuessMatchInfoBattle, GuessMatchInfoBattleItem, GuessMatchInfoEntity, GuessMatchInfoGuessMatchList,
  GuessMatchInfoOddsEntity, GuessMatchInfoSectionScoreEntity,
} from '@/model/GuessMatchInfoEntity';
import { GuessMatchListEntity } from '@/model/GuessMatchListEntity';
import { IncomeReportEntity, IncomeReportIncomeReport } from '@/model/IncomeReportEntity';
import { LeagueFilterEntity } from '@/model/LeagueFilterEntity';
import { LeagueNameEntity } from '@/model/LeagueNameEntity';
import { LeagueNameListEntity } from '@/model/LeagueNameListEntity';
import { LogInfoEntity } from '@/model/LogInfoEntity';
import { MatchLiveEntity } from '@/model/MatchLiveEntity';
import { MsgListEntity, MsgListMsgList } from '@/model/MsgListEntity';
import { OddsHistoryEntity, OddsHistoryOddsHistoryList } from '@/model/OddsHistoryEntity';
import { PkRankingEntity } from '@/model/PkRankingEntity';
import { SchemeDetailEntity, SchemeDetailScheme } from '@/model/SchemeDetailEntity';
import { SchemeGuessMatch2Entity } from '@/model/SchemeGuessMatch2Entity';
import { SchemeListEntity, SchemeListSchemeList, SchemeListSchemeListExpert } from '@/model/SchemeListEntity';
import { SchemePlayWayEntity } from '@/model/SchemePlayWayEntity';
import { ShareModelEntity } from '@/model/ShareModelEntity';
import { ShowPListEntity, ShowPListPayList } from '@/model/ShowPListEntity';
import { SportInfoEntity } from '@/model/SportInfoEntity';
import { SsOddsListEntity, SsOddsListOddsList } from '@/model/SsOddsListEntity';
import { TestEntity } from '@/model/TestEntity';
import { TopicInfoEntity } from '@/model/TopicInfoEntity';
import { UserInfoEntity, UserInfoUserInfo } from '@/model/UserInfoEntity';
import { UserLoginInfoEntity, UserSetting } from '@/model/UserLoginInfoEntity';
import { installConversionEngine, type AnyEntityClass } from './json_entity';
import {
  isJsonMap, parseIsoDateTime, parseRealNumber, parseWholeNumber, textForm, toSafeInteger, truncateTowardZero,
  type JsonMap,
} from './json_text';
import { isClassToken, isListToken, type TypeToken } from './json_type';

export { JsonType, listOf, type ClassToken, type ListToken, type PrimitiveToken, type TypeToken, type ValueToken } from './json_type';
export type { JsonMap } from './json_text';

/** A failed conversion. Its message names what was wrong, never the value. */
export class ConversionError extends Error {
  override name = 'ConversionError';
}

type Reader = (map: JsonMap) => object;

// The registry order: the payload modules in alphabetical order, each module's top class first.
// Built on first use, because the entity modules import this one.
function registeredClasses(): readonly AnyEntityClass[] {
  return [
    AnylizeMatchListEntity, AnylizeMatchListTeamOneFuture, AnylizeMatchListTeamPointsList, AnylizeMatchListTeamList,
    CircleInfoEntity, CircleInfoCircleInfo,
    CoinLogInfoEntity, CoinLogInfoCoinLogs,
    CouponEntity, CouponCouponList,
    CreatOrderEntity,
    ExpertIncomeDetailEntity, ExpertIncomeDetailUserSchemeList,
    ExpertIncomeEntity, ExpertIncomeExpertIncomeList,
    ExpertInfoEntity,
    ExpertListEntity, ExpertListExpertList,
    ForecastEntity, ForecastForecast,
    GuessMatchInfoEntity, GuessMatchInfoGuessMatchList, GuessMatchInfoOddsEntity, GuessMatchInfoSectionScoreEntity,
    GuessMatchInfoBattleItem, GuessMatchInfoBattle,
    GuessMatchListEntity,
    IncomeReportEntity, IncomeReportIncomeReport,
    LeagueFilterEntity,
    LeagueNameEntity,
    LeagueNameListEntity,
    LogInfoEntity,
    MatchLiveEntity,
    MsgListEntity, MsgListMsgList,
    OddsHistoryEntity, OddsHistoryOddsHistoryList,
    PkRankingEntity,
    SchemeDetailEntity, SchemeDetailScheme,
    SchemeGuessMatch2Entity,
    SchemeListEntity, SchemeListSchemeList, SchemeListSchemeListExpert,
    SchemePlayWayEntity,
    ShareModelEntity,
    ShowPListEntity, ShowPListPayList,
    SportInfoEntity,
    SsOddsListEntity, SsOddsListOddsList,
    TestEntity,
    TopicInfoEntity,
    UserInfoEntity, UserInfoUserInfo,
    UserLoginInfoEntity, UserSetting,
  ];
}

function describeError(error: unknown): string {
  // A foreign error's message may quote the value it choked on: only its name is printed.
  const head = error instanceof ConversionError ? error.message : error instanceof Error ? error.name : 'unknown error';
  const frames = error instanceof Error && error.stack ? error.stack.split('\n').slice(1).join('\n') : '';
  return frames ? `${head} ${frames}` : head;
}

function logFailure(typeName: string, error: unknown): void {
  debugPrint(`asT<${typeName}> ${describeError(error)}`);
}

function toInt(text: string): number | undefined {
  const whole = parseWholeNumber(text);
  if (whole !== undefined) {
    const n = toSafeInteger(whole);
    if (n === undefined) throw new ConversionError('whole number beyond 2^53 would lose digits');
    return n;
  }
  const real = parseRealNumber(text);
  if (real === undefined) return undefined;
  if (!Number.isFinite(real)) throw new ConversionError('number is not finite');
  const n = truncateTowardZero(real);
  if (!Number.isSafeInteger(n)) throw new ConversionError('whole number beyond 2^53 would lose digits');
  return n;
}

function toBool(text: string): boolean {
  if (text === '0') return false;
  if (text === '1') return true;
  return text === 'true';
}

export class JsonConvert {
  private static readers: ReadonlyMap<string, Reader> | undefined;
  private static classes: readonly AnyEntityClass[] | undefined;

  /** Class name to reader, in registry order; made on first use and never changed. */
  static get _convertFuncMap(): ReadonlyMap<string, Reader> {
    return (JsonConvert.readers ??= new Map(
      JsonConvert.registered().map((cls): [string, Reader] => [cls.className, (m) => cls.fromJson(m)]),
    ));
  }

  private static registered(): readonly AnyEntityClass[] {
    return (JsonConvert.classes ??= Object.freeze([...registeredClasses()]));
  }

  /** Null (or a missing key) gives absent; any other value goes to `asT`. */
  convert<T>(type: TypeToken<T>, value: unknown): T | undefined {
    if (value === null || value === undefined) return undefined;
    return this.asT(type, value);
  }

  /** A list of `type`, or an empty list when the value is not a list or one element does not convert. */
  convertListNotNull<T>(type: TypeToken<T>, value: unknown): T[] | undefined {
    if (value === null || value === undefined) return undefined;
    try {
      if (!Array.isArray(value)) throw new ConversionError('expected a list');
      return value.map((element) => {
        const converted = this.asT(type, element);
        if (converted === undefined || converted === null) throw new ConversionError('a list element did not convert');
        return converted;
      });
    } catch (error) {
      logFailure(type.className, error);
      return [];
    }
  }

  /** The value as a `type`, or absent; never throws. */
  asT<T>(type: TypeToken<T>, value: unknown): T | undefined {
    try {
      return this.convertOrThrow(type, value);
    } catch (error) {
      logFailure(type.className, error);
      return undefined;
    }
  }

  private convertOrThrow<T>(type: TypeToken<T>, value: unknown): T | undefined {
    if (isClassToken(type)) {
      if (value instanceof type) return value;
      const reader = JsonConvert._convertFuncMap.get(type.className);
      if (!reader) throw new ConversionError(`${type.className} unimplemented`);
      if (!isJsonMap(value)) throw new ConversionError('expected a map');
      return reader(value) as T;
    }
    if (isListToken(type)) throw new ConversionError(`${type.className} unimplemented`);
    switch (type.className) {
      case 'dynamic':
        return value as T;
      case 'String':
        return (typeof value === 'string' ? value : textForm(value)) as T;
      case 'int':
        if (typeof value === 'number' && Number.isSafeInteger(value)) return (value === 0 ? 0 : value) as T;
        return toInt(textForm(value)) as T | undefined;
      case 'double': {
        if (typeof value === 'number') return value as T;
        const real = parseRealNumber(textForm(value));
        if (real === undefined) throw new ConversionError('not a real number');
        return real as T;
      }
      case 'bool':
        return (typeof value === 'boolean' ? value : toBool(textForm(value))) as T;
      case 'DateTime': {
        if (value instanceof Date) return value as T;
        const date = parseIsoDateTime(textForm(value));
        if (!date) throw new ConversionError('not an ISO 8601 date-time');
        return date as T;
      }
      case 'Map':
        if (isJsonMap(value)) return value as T;
        throw new ConversionError('expected a map');
      default:
        throw new ConversionError(`${type.className} unimplemented`);
    }
  }

  /**
   * A decoded JSON value as `type`: a list goes by the registry's list rule, anything else by
   * `asT`. A list element that is not a map throws to the caller.
   */
  static fromJsonAsT<T>(type: TypeToken<T>, value: unknown): T | undefined {
    if (Array.isArray(value)) {
      const maps = value.map((element, i) => {
        if (!isJsonMap(element)) throw new TypeError(`list element ${i} is not a map`);
        return element;
      });
      return JsonConvert._getListChildType(type, maps);
    }
    return jsonConvert.asT(type, value);
  }

  /** A list of the first registered class whose list type is `type`, one entity per map. */
  static _getListChildType<T>(type: TypeToken<T>, maps: readonly JsonMap[]): T | undefined {
    if (isListToken(type) && isClassToken(type.element)) {
      const name = type.element.className;
      const cls = JsonConvert.registered().find((c) => c.className === name);
      const reader = cls && JsonConvert._convertFuncMap.get(cls.className);
      if (reader) return maps.map((m) => reader(m)) as T;
    }
    debugPrint(`${type.className} not found`);
    return undefined;
  }
}

export const jsonConvert = new JsonConvert();

installConversionEngine(jsonConvert);
