import { defineEntity, one } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';
import { ExpertListExpertList } from './ExpertListEntity';

/** The data of "sport/expert/expert_info". */
export class ExpertInfoEntity extends defineEntity('ExpertInfoEntity', [
  ['expert_info', 'expertInfo', one(() => ExpertListExpertList)],
]) {}
