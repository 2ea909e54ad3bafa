import { formatText } from '@/utils/textFormat';
import { roundHalfAwayFromZero } from '@/utils/ZYClassStringUtils';

/**
 * A rate 0..1 as a whole percentage ("60%"), halves away from zero. The product is first cut to 12
 * significant digits so that 0.145 gives 15%, not the 14% of its binary value; NaN gives "0%".
 */
export function percentText(rate: number): string {
  const v = Number.isFinite(rate) ? Number((rate * 100).toPrecision(12)) : 0;
  return formatText('%s%', roundHalfAwayFromZero(v));
}
