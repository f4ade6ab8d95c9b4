import { FeedBlocs } from '@/features/feed';
import { MainNavigationPage } from '@/features/navigation/presentation/pages/MainNavigationPage';

import { tabScreens } from '../tabScreens';

/** The shell, with the feed's state machines that live as long as this route. */
export function HomeRoute() {
  return (
    <FeedBlocs>
      <MainNavigationPage tabs={tabScreens} />
    </FeedBlocs>
  );
}
