// Binds the splash screen to the store, and fetches the likely next screen's code while it waits.
import { useCallback, useEffect } from 'react';

import { prefetchScreens } from '../../app/navigation';
import { getNutritionTools } from '../../core/auth/authActions';
import {
  getSportsDataSuccess,
  loginUserSuccess,
  setCompanyDetails,
} from '../../core/auth/authReducer';
import type { Company, Member, Sport } from '../../core/records';
import { readStoredToken } from '../../core/session';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { SplashScreen } from './SplashScreen';
import { prefetchLikelyStart } from './startupController';

/**
 * Wraps the class component so that hooks can supply its props, and starts the code prefetch
 * beside the splash delay.
 */
export default function Splash() {
  const user = useAppSelector((s) => s.auth.user);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Reads the store on each call instead of capturing user, so shortcut events long after this
  // render still get the current member. The callback stays the same while the store does.
  const currentMember = useCallback(() => store.getState().auth.user, [store]);
  // Runs after the first mount only. void makes the effect return undefined, since React would
  // take a returned value for a cleanup function.
  useEffect(() => void prefetchLikelyStart(readStoredToken, prefetchScreens), []);
  return (
    <SplashScreen
      user={user}
      currentMember={currentMember}
      loginUserSuccess={(m: Member) => dispatch(loginUserSuccess(m))}
      getSportsDataSuccess={(s: Sport[] | unknown) => dispatch(getSportsDataSuccess(s))}
      getNutritionTools={() => dispatch(getNutritionTools())}
      setCompanyDetails={(c: Company) => dispatch(setCompanyDetails(c))}
    />
  );
}
