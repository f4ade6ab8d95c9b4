import { useState } from 'react';

import { sl } from '@/di/sl';

import { StoreSocialDataSource, type VendorStoryItem } from '@/features/social';

import { StoryViewersPage } from './pages/StoryViewersPage';

/** The viewers page with its own data source, dropped with the screen. */
export function StoryViewersScreen(props: { siteId: string; story: VendorStoryItem }) {
  const [source] = useState(() => sl(StoreSocialDataSource));
  return <StoryViewersPage {...props} source={source} />;
}
