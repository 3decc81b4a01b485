import { useEffect, useState } from 'react';

import { rememberThisPhone, thisPhoneId } from '@/client/this-phone';

/** The id of this phone among the registered devices, once it was registered from here. */
export function useThisPhone() {
  const [thisPhone, setThisPhone] = useState<string | null>(null);
  useEffect(() => {
    let screenGone = false;
    void thisPhoneId().then((id) => {
      // A registration that ended first knows better than what was stored before it.
      if (!screenGone) setThisPhone((known) => known ?? id);
    });
    return () => {
      screenGone = true;
    };
  }, []);
  const remember = (id: string) => {
    setThisPhone(id);
    void rememberThisPhone(id);
  };
  return { thisPhone, remember };
}
