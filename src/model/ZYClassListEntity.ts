import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { isJsonMap, ownValue, textForm } from '@/generated/json/base/json_text';
import { JsonType, type ClassToken, type PrimitiveToken } from '@/generated/json/base/json_type';

/** The element type of a list wrapper: text, or a registered entity class. */
export type ListElementToken<T> = T extends string ? PrimitiveToken<string> | ClassToken<T> : ClassToken<T>;

/**
 * Reads the array under one key of a reply's data map into a list the creator holds. It fills
 * that same list in place, and does not catch: a reply of the wrong shape throws to the caller
 * (for a request, the envelope's conversion), keeping the elements read before the bad one.
 */
export class ZYClassListEntity<T> {
  static readonly className = 'ZYClassListEntity';

  constructor(
    readonly list: T[],
    readonly key: string,
    readonly elementType: ListElementToken<T>,
  ) {}

  fromJson(data: unknown): void {
    if (!isJsonMap(data)) throw new TypeError('list data is not a map');
    const value = ownValue(data, this.key);
    if (value === null || value === undefined) return;
    this.list.length = 0;
    if (!Array.isArray(value)) throw new TypeError(`"${this.key}" is not a list`);
    const token = this.elementType;
    for (const element of value) {
      if (token === JsonType.String) {
        this.list.push(textForm(element) as T);
      } else {
        const entity = JsonConvert.fromJsonAsT(token as ClassToken<T>, element);
        if (entity === undefined || entity === null) {
          throw new TypeError(`an element of "${this.key}" is not a ${token.className}`);
        }
        this.list.push(entity);
      }
    }
  }
}
