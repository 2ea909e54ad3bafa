import { defineEntity, many, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The data of "sport/expert/income_list": one page of settlement periods. */
export class ExpertIncomeEntity extends defineEntity('ExpertIncomeEntity', [
  ['expert_income_list', 'expertIncomeList', many(() => ExpertIncomeExpertIncomeList)],
]) {}

/** One settlement period of an expert's income. */
export class ExpertIncomeExpertIncomeList extends defineEntity('ExpertIncomeExpertIncomeList', [
  ['st_date', 'stDate', text],
  ['ed_date', 'edDate', text],
  ['scheme_num', 'schemeNum', text],
  ['income', 'income', text],
  ['scheme_all_diamond', 'schemeAllDiamond', text],
  ['proportion', 'proportion', text],
  ['status', 'status', text],
]) {}
