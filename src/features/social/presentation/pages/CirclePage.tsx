import { useEffect } from 'react';

import { ActivityIndicator, RefreshControl, ScrollView, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors } from '@/core/theme/AppColors';
import { useOnTurnedTrue } from '@/core/utils/useOnTurnedTrue';

import { CircleBloc } from '../bloc/CircleBloc';
import { LoadCircle } from '../bloc/CircleEvent';
import { CircleBlocs } from '../CircleBlocs';
import { CircleGuestBody } from '../sections/CircleGuestBody';
import { CircleMemberBody } from '../sections/CircleMemberBody';
import { useCircleStyles } from '../sections/circleStyles';
import { CircleTopBar } from '../sections/CircleTopBar';
import { useCircleActions } from '../sections/useCircleActions';

export interface CirclePageProps {
  isActive: boolean;
  /** The shell's tab switch. */
  onSwitchTab: (index: number) => void;
}

/**
 * The circle tab: for a signed-in shopper the stories of followed stores, their coming
 * drops, the followed stores and a way to find more; for anybody else an invitation to
 * sign in. Reloads each time the tab becomes the visible one.
 */
export function CirclePage(props: CirclePageProps) {
  return (
    <CircleBlocs>
      <Circle {...props} />
    </CircleBlocs>
  );
}

function Circle({ isActive, onSwitchTab }: CirclePageProps) {
  const styles = useCircleStyles();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(CircleBloc);
  const state = useBlocState(bloc);
  const actions = useCircleActions(onSwitchTab);

  useEffect(() => {
    // A tab created inactive shows the spinner until it is first shown.
    if (isActive) bloc.add(new LoadCircle());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, at creation
  }, []);
  useOnTurnedTrue(isActive, () => bloc.add(new LoadCircle()));

  const { circle } = state;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="circle.page">
      <View pointerEvents="none" style={styles.decoration} />
      <CircleTopBar circle={circle} onOpenMap={actions.openMap} />
      <View style={styles.body}>
        {state.kind === 'loading' ? (
          <View style={styles.centred} testID="circle.loading">
            <ActivityIndicator color={AccentColors.indigo} size="large" />
          </View>
        ) : (
          <ScrollView
            alwaysBounceVertical
            contentContainerStyle={
              circle.kind === 'member' ? styles.signedInList : styles.guestList
            }
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={actions.reload}
                colors={[AccentColors.indigo]}
                tintColor={AccentColors.indigo}
                progressViewOffset={40}
              />
            }
            testID="circle.list"
          >
            {circle.kind === 'member' ? (
              <CircleMemberBody circle={circle} actions={actions} />
            ) : (
              <CircleGuestBody onSignIn={actions.signIn} />
            )}
          </ScrollView>
        )}
      </View>
    </View>
  );
}
