import { useMemo, useState } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerColumnItem } from 'antd-mobile/es/components/picker-view';
import { ImageUtil } from '@/utils/ImageUtil';
import { NavigatorUtils, useZYContext, type OverlayHandle, type ZYContext } from '@/utils/NavigatorUtils';
import { OverlayUtils } from '@/utils/OverlayUtils';
import { w } from '@/utils/screen';
import styles from './ZYClassBottomLeaguePage.module.css';

const DIAMOND = '钻石';

/** An item with "钻石" shows the diamond picture and the text without its last two characters. */
export function zyFunWheelLabel(text: string): { diamond: boolean; text: string } {
  return text.includes(DIAMOND) ? { diamond: true, text: text.slice(0, -2) } : { diamond: false, text };
}

export interface ZYClassBottomLeaguePageProps {
  /** Called with the chosen index after the sheet has closed. */
  onConfirm: (index: number) => void;
  items: readonly string[];
  /** The item the wheel opens on; default 0. */
  initialIndex?: number;
  title: string;
}

/**
 * The bottom wheel picker's content: 取消, the title and 确定 over a wheel of the items. Open it with
 * `zyFunShowBottomLeaguePage(ctx, { items, initialIndex, title, onConfirm })`.
 */
export function ZYClassBottomLeaguePage({ onConfirm, items, initialIndex = 0, title }: ZYClassBottomLeaguePageProps) {
  const ctx = useZYContext();
  const [selected, setSelected] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(items.length - 1, 0)));
  const column = useMemo<PickerColumnItem[]>(() => items.map((t, i) => ({ label: t, value: i, key: i })), [items]);

  const confirm = () => {
    NavigatorUtils.pop(ctx);
    onConfirm(selected);
  };

  return (
    <div className={styles.sheet} style={{ height: w(205) }} role="dialog" aria-label={title}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => NavigatorUtils.pop(ctx)}>
          取消
        </button>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
      <PickerView
        className={styles.wheel}
        columns={[column]}
        value={[selected]}
        mouseWheel
        onChange={(v) => {
          if (typeof v[0] === 'number') setSelected(v[0]);
        }}
        renderLabel={(item) => {
          const index = Number(item.value);
          const label = zyFunWheelLabel(String(item.label));
          return (
            <span className={styles.item} style={{ color: index === selected ? '#000' : '#999' }}>
              {label.diamond && <img className={styles.diamond} src={ImageUtil.getImage('zhuanshi')} alt="" draggable={false} />}
              {label.text}
            </span>
          );
        }}
      />
    </div>
  );
}

/** Opens the wheel picker as a modal bottom sheet over the screen of `context`. */
export function zyFunShowBottomLeaguePage(context: ZYContext, props: ZYClassBottomLeaguePageProps): OverlayHandle {
  return OverlayUtils.showBottomSheet(context, <ZYClassBottomLeaguePage {...props} />);
}
