import { defineEntity, one, text } from '@/generated/json/base/json_entity';
import '@/generated/json/base/json_convert_content';

/** The data of "sport/expert/income_report". */
export class IncomeReportEntity extends defineEntity('IncomeReportEntity', [
  ['income_report', 'incomeReport', one(() => IncomeReportIncomeReport)],
]) {}

/** An expert's income totals in yuan. */
export class IncomeReportIncomeReport extends defineEntity('IncomeReportIncomeReport', [
  ['paid_income', 'paidIncome', text],
  ['unpaid_income', 'unpaidIncome', text],
]) {}
