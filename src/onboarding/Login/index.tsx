// Binds the sign-in screen to the store: the held member and the two creators it sends.
import { useCallback } from 'react';

import type { RootStackScreenProps } from '../../app/navigationTypes';
import { loginUserSuccess, setCompanyDetails } from '../../core/auth/authReducer';
import type { Company, Member } from '../../core/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { LoginScreen } from './LoginScreen';

export default function Login({ navigation }: RootStackScreenProps<'Login'>) {
  // Subscribes to the held member alone, so other changes in the store do not re-render the
  // sign-in screen.
  const user = useAppSelector((s) => s.auth.user);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // `user` is fixed at the last render, while this reads the store when it is called. Code that
  // has just dispatched a sign-in therefore gets the new member without waiting for a re-render.
  const currentMember = useCallback(() => store.getState().auth.user, [store]);
  return (
    <LoginScreen
      navigation={navigation}
      user={user}
      currentMember={currentMember}
      loginUserSuccess={(m: Member) => dispatch(loginUserSuccess(m))}
      setCompanyDetails={(c: Company) => dispatch(setCompanyDetails(c))}
    />
  );
}
