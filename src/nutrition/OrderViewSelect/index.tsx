// The kitchen landing route: member and organisation from the store, the menu's address from
// the back end, and the two ways on.
import { useCallback } from 'react';

import { navigateOf } from '../../app/navigation';
import type { RootStackScreenProps } from '../../app/navigationTypes';
import { asyncCallRemoteMethod, isRemoteFailure } from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import { useAppSelector } from '../../core/store/hooks';
import { OrderViewSelectScreen } from './OrderViewSelectScreen';

export function OrderViewSelect({ navigation, route }: RootStackScreenProps<'OrderViewSelect'>) {
  const user = useAppSelector((state) => state.auth.user);
  const company = useAppSelector((state) => state.auth.company);
  const init = route.params?.init;
  const loadMenu = useCallback(
    async (key: string) => {
      const answer = await asyncCallRemoteMethod<{ data?: unknown }>({
        user,
        endpoint: URL.GET_PDF,
        type: 'POST',
        data: { url: key },
      });
      if (isRemoteFailure(answer)) return null;
      const data = (answer as { data?: unknown }).data;
      return typeof data === 'string' ? data : null;
    },
    [user],
  );
  const setHeaderRight = useCallback(
    (render: (() => React.ReactNode) | undefined) => navigation.setOptions({ headerRight: render }),
    [navigation],
  );
  return (
    <OrderViewSelectScreen
      user={user}
      company={company ?? {}}
      now={() => new Date()}
      loadMenu={loadMenu}
      goToNutritionPlan={() => {
        if (typeof init === 'function') init();
        // Back to the nutrition home below, or a new one on top (a plain navigate would copy it).
        navigateOf('NutritionHome');
      }}
      placeOrder={() => navigation.navigate('OrderFood')}
      setHeaderRight={setHeaderRight}
    />
  );
}

export default OrderViewSelect;
