import { useState } from 'react';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext, type OverlayHandle, type ZYContext } from '@/utils/NavigatorUtils';
import { OverlayUtils } from '@/utils/OverlayUtils';
import { h } from '@/utils/screen';
import { ToastUtils } from '@/utils/ToastUtils';
import { ZYClassNoDataView } from '@/widget/ZYClassNoDataView';
import styles from './ZYClassBottomPickAndSearchList.module.css';

export interface ZYClassBottomPickAndSearchListProps {
  zyProItems: readonly string[];
  /** Called with the chosen entry's position in `zyProItems`, then the sheet closes. */
  zyProOnSelect: (index: number) => void;
  /** What the entries are ("联赛", "队伍"); it only shapes the texts. */
  zyProKindName: string;
}

/** A shown row with the position of its entry, so equal labels still report their own entry. */
export interface ZYShownItem {
  text: string;
  index: number;
}

/** The rows for a search word: all entries trimmed for none, else the entries containing it, as given. */
export function zyFunShownItems(items: readonly string[], word: string): ZYShownItem[] {
  if (word === '') return items.map((t, index) => ({ text: t.trim(), index }));
  return items.flatMap((t, index) => (t.includes(word) ? [{ text: t, index }] : []));
}

export const LIST_AREA_HEIGHT = 300;

/** The pick list with its search field; reports the position of the chosen entry in the given list. */
export function ZYClassBottomPickAndSearchList({ zyProItems, zyProOnSelect, zyProKindName }: ZYClassBottomPickAndSearchListProps) {
  const ctx = useZYContext();
  const [zyProShownItems, setShown] = useState(() => zyFunShownItems(zyProItems, ''));
  const [zyProSelectedIndex, setSelected] = useState(-1);
  const [word, setWord] = useState('');

  const confirm = () => {
    const row = zyProShownItems[zyProSelectedIndex];
    if (!row) {
      ToastUtils.showToast('请选择');
      return;
    }
    zyProOnSelect(row.index);
    NavigatorUtils.pop(ctx);
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label={`请选择${zyProKindName}`}>
      <div className={styles.bar}>
        <button type="button" className={styles.barButton} onClick={() => NavigatorUtils.pop(ctx)}>
          取消
        </button>
        <span className={styles.title}>{`请选择${zyProKindName}`}</span>
        <button type="button" className={styles.barButton} onClick={confirm}>
          确定
        </button>
      </div>
      <form
        className={styles.search}
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          setSelected(-1);
          setShown(zyFunShownItems(zyProItems, word));
        }}
      >
        <img className={styles.glass} src={ImageUtil.getImage('zy_search')} alt="" />
        <input
          className={styles.field}
          type="search"
          enterKeyHint="search"
          placeholder={`请输入${zyProKindName}名`}
          value={word}
          onChange={(e) => setWord(e.target.value)}
        />
      </form>
      <div className={styles.list} style={{ height: h(LIST_AREA_HEIGHT) }} role="listbox" aria-label={zyProKindName}>
        {zyProShownItems.length === 0 ? (
          <ZYClassNoDataView height={LIST_AREA_HEIGHT} imageSize={160} />
        ) : (
          zyProShownItems.map((row, i) => (
            <div
              key={`${row.index}`}
              role="option"
              aria-selected={i === zyProSelectedIndex}
              className={`${styles.row} ${i === zyProSelectedIndex ? styles.selected : ''}`}
              onClick={() => setSelected(i)}
            >
              {row.text}
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/** Opens the list as a bottom sheet over a dimmed screen; a tap on the dimmed part closes it. */
export function zyFunShowPickAndSearchList(context: ZYContext, props: ZYClassBottomPickAndSearchListProps): OverlayHandle {
  return OverlayUtils.showBottomSheet(context, <ZYClassBottomPickAndSearchList {...props} />, { barrierColor: 'rgba(0, 0, 0, 0.6)' });
}
