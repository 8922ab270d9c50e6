// The main screen with its tabs: the home folder draws it, the tabs of the community and
// neighbours folders are placed here.

import React from 'react';

import CommunityStreamScreen from '../community/CommunityStreamScreen';
import MeTab from '../community/MeTab';
import PlazaScreen from '../community/PlazaScreen';
import FennowTab from '../groups/FennowTab';
import { FennowTabIcon } from '../groups/FennowTabIcon';
import TabbedHomeScreen from '../home/TabbedHomeScreen';
import type { HomeTabScreens } from '../home/TabbedHomeScreen';

const tabs: HomeTabScreens = {
  community: CommunityStreamScreen,
  neighbours: FennowTab,
  neighboursIcon: FennowTabIcon,
  plaza: PlazaScreen,
  me: MeTab,
};

export default function MainScreen() {
  return <TabbedHomeScreen tabs={tabs} />;
}
