import { useEffect, useState } from 'react';
import { MyApplicaion } from '@/app/MyApplicaion';
import { useAppEvent } from '@/app/AppEvent';
import { TabPagePlaceholder } from '@/Page/lead/TabPagePlaceholder';
import type { TabPageComponent } from '@/Page/lead/tabPage';

/** The mine tab, the page of the tab 我的; kept alive across tab switches. */
export const ZYClassUserPage: TabPageComponent = function ZYClassUserPage() {
  const [, rebuild] = useState(0);
  useEffect(() => {
    // The page's own load stores the profile without announcing it.
    MyApplicaion.zyFunGetUserInfo({ isFire: false });
  }, []);
  useAppEvent(MyApplicaion.myEvent, (text) => {
    if (text === 'userInfo' && MyApplicaion.userLoginInfo) rebuild((n) => n + 1);
  });
  const userId = MyApplicaion.userLoginInfo?.userId;
  return <TabPagePlaceholder title="个人中心">{userId ? `UID:${userId}` : '个人中心即将上线'}</TabPagePlaceholder>;
};
ZYClassUserPage.wantKeepAlive = true;
