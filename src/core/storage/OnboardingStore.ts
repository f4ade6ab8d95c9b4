import AsyncStorage from '@react-native-async-storage/async-storage';

const KEY = 'onboarding_follow_done_v1';

/** Whether the follow onboarding was finished; never written back to false. */
export class OnboardingStore {
  async isFollowOnboardingDone(): Promise<boolean> {
    return (await AsyncStorage.getItem(KEY)) === 'true';
  }

  async setFollowOnboardingDone(): Promise<void> {
    await AsyncStorage.setItem(KEY, 'true');
  }
}
