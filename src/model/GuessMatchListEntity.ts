import { defineEntity, many } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';
import { SchemeGuessMatch2Entity } from './SchemeGuessMatch2Entity';

/** The data of "sport/scheme/guess_match_list": the matches an expert may publish on. */
export class GuessMatchListEntity extends defineEntity('GuessMatchListEntity', [
  ['guess_match_list', 'guessMatchList', many(() => SchemeGuessMatch2Entity)],
]) {}
