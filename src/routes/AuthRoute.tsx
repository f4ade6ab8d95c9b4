/*
 * Gives the sign-in page its own bloc and passes on the order id from the route's optional params.
 * With an e-mail in the params, the new bloc is driven through three events as soon as it is
 * created; with a missing or empty one it stays in its initial state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { BlocProvider } from '@/core/bloc';
import type { RootParamList } from '@/core/routes/routerPaths';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import { sl } from '@/di/sl';

import { AuthBloc } from '@/features/auth/presentation/bloc/AuthBloc';
import {
  LoginAsExistingCustomer,
  RequestOtp,
  UpdateEmail,
} from '@/features/auth/presentation/bloc/AuthEvent';
import { AuthPage } from '@/features/auth/presentation/pages/AuthPage';

/** A new sign-in machine per visit; a link with an e-mail starts it at the code step. */
export function AuthRoute({ route }: NativeStackScreenProps<RootParamList, 'Auth'>) {
  const email = route.params?.email;
  return (
    <BlocProvider
      create={() => sl(AuthBloc)}
      onCreate={(bloc) => {
        if (!email) return;
        // The order matters: the address is set before the code is requested.
        bloc.add(new LoginAsExistingCustomer());
        bloc.add(new UpdateEmail(email));
        bloc.add(new RequestOtp());
      }}
    >
      <AuthPage orderId={route.params?.orderId} onboarding={sl(OnboardingStore)} />
    </BlocProvider>
  );
}
