import { useEffect, useReducer, useRef } from 'react';
import { ZYClassApiManager } from '@/api/ZYClassApiManager';
import { ZYClassHttpCallBack } from '@/api/ZYClassHttpCallBack';
import { MyApplicaion } from '@/app/MyApplicaion';
import type { GuessMatchInfoGuessMatchList } from '@/model/GuessMatchInfoEntity';
import { ZYClassBaseModelEntity } from '@/model/ZYClassBaseModelEntity';
import { useInFlightGuard, zyFunToggledFlag } from '@/utils/followToggle';
import { useZYContext } from '@/utils/NavigatorUtils';

export const UPDATE_FOLLOW = 'updateFollow';

/**
 * The star of a match row: login gate, then collect or remove. On success the new flag is written
 * into the record (and, through `onCollected`, into the list's copy) even when the row has scrolled
 * away; only a row still shown is drawn again.
 */
export function useMatchFavourite(record: GuessMatchInfoGuessMatchList, onCollected?: (collected: string) => void): () => void {
  const ctx = useZYContext();
  const guard = useInFlightGuard();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return () => {
    if (!MyApplicaion.zyFunIsLogin({ context: ctx })) return;
    const id = record.guessMatchId ?? '';
    guard(id, () =>
      new Promise<void>((done) => {
        const { follow, next } = zyFunToggledFlag(record.collected);
        const callBack = new ZYClassHttpCallBack(ZYClassBaseModelEntity, {
          onSuccess: () => {
            MyApplicaion.myEvent.fire(UPDATE_FOLLOW);
            record.collected = next;
            onCollected?.(next);
            if (shown.current) redraw();
            done();
          },
          onError: () => done(),
        });
        const api = ZYClassApiManager.zyFunGetInstance();
        if (follow) void api.zyFunCollectMatch(ctx, callBack, id);
        else void api.zyFunDelUserMatch(ctx, callBack, id);
      }),
    );
  };
}
