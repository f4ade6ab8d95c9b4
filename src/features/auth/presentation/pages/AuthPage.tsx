import { useEffect } from 'react';

import { useBloc, useBlocState } from '@/core/bloc';
import { AppRouter } from '@/core/routes/AppRouter';
import type { OnboardingStore } from '@/core/storage/OnboardingStore';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { StepTransition } from '@/core/widgets/StepTransition';

import { AuthBloc } from '@/features/auth/presentation/bloc/AuthBloc';
import { GoBack } from '@/features/auth/presentation/bloc/AuthEvent';
import type { AuthStep } from '@/features/auth/presentation/bloc/AuthState';
import { AuthScaffold } from '@/features/auth/presentation/widgets/AuthScaffold';
import { EmailStep } from '@/features/auth/presentation/widgets/EmailStep';
import { OtpStep } from '@/features/auth/presentation/widgets/OtpStep';
import { ProfileStep } from '@/features/auth/presentation/widgets/ProfileStep';
import { TypeSelectStep } from '@/features/auth/presentation/widgets/TypeSelectStep';

import { routeAfterSignIn } from '../routeAfterSignIn';

function renderStep(step: string) {
  switch (step as AuthStep) {
    case 'typeSelect':
      return <TypeSelectStep />;
    case 'profile':
      return <ProfileStep />;
    case 'email':
      return <EmailStep />;
    case 'otp':
      return <OtpStep />;
  }
}

export interface AuthPageProps {
  /** The order of a tracking link, opened once signed in. */
  orderId?: string;
  /** The device's follow onboarding flag, which decides where a new shopper goes. */
  onboarding: OnboardingStore;
}

/** Sign-in: one screen whose body follows the step of the `AuthBloc` above it. */
export function AuthPage({ orderId, onboarding }: AuthPageProps) {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const isShown = useIsMounted();

  // Runs when `isSuccess` changes and acts only once it is true (it never turns back).
  const { isSuccess } = state;
  useEffect(() => {
    if (!isSuccess) return;
    void routeAfterSignIn(bloc.state, orderId, onboarding)
      // The sign-in is stored; a device store that cannot answer must not keep them here.
      .catch(() => '/home')
      .then((path) => {
        if (isShown()) AppRouter.go(path);
      });
  }, [bloc, isSuccess, orderId, onboarding, isShown]);

  return (
    <AuthScaffold
      step={state.step}
      showBack={state.step !== 'typeSelect'}
      onBack={() => bloc.add(new GoBack())}
    >
      <StepTransition stepKey={state.step} renderStep={renderStep} />
    </AuthScaffold>
  );
}
