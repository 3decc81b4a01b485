// The browser's signed-in screens: each stands in for its screen and draws it once the file of the
// signed-in screens has arrived, a spinner until then. A file that cannot be fetched fails the route,
// whose error boundary offers a reload. The sign-in fetches the file while its request runs, so after
// it the screens draw at once, without a spinner's round.
import { lazy, Suspense, useState, type ComponentType } from 'react';

import { FullScreenSpinner } from '@/kit/FullScreenSpinner';

import { loadSignedIn, signedInArrived } from './load-signed-in.web';

type SignedInScreens = typeof import('./all-screens');

function loaded<Name extends keyof SignedInScreens>(name: Name): SignedInScreens[Name] {
  const Screen = lazy(async () => ({
    default: (await loadSignedIn())[name] as ComponentType<object>,
  }));
  function Loaded(props: object) {
    // Decided once: a screen drawn through the spinner stays there, as a switch would draw it anew.
    const [Arrived] = useState(() => signedInArrived()?.[name] as ComponentType<object> | undefined);
    if (Arrived) return <Arrived {...props} />;
    return (
      <Suspense fallback={<FullScreenSpinner />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Loaded as SignedInScreens[Name];
}

export const DataProvider = loaded('DataProvider');
export const BulkResult = loaded('BulkResult');
export const Detail = loaded('Detail');
export const Health = loaded('Health');
export const Orders = loaded('Orders');
export const PackCheck = loaded('PackCheck');
export const PickList = loaded('PickList');
export const Scanner = loaded('Scanner');
export const Settings = loaded('Settings');
export const SignedInTabs = loaded('SignedInTabs');
