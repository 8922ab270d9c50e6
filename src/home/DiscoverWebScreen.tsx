import React, { memo } from 'react';
import { Dimensions } from 'react-native';

import { discoverPageAddress } from './discoverAddress';
import DiscoverWebView from './DiscoverWebView';

// Taken once, when this module loads.
const { width, height } = Dimensions.get('window');

/** The discover tab: the community web site, loaded afresh at every drawing of its own. */
function DiscoverWebScreen() {
  return <DiscoverWebView uri={discoverPageAddress()} width={width} height={height} />;
}

// Drawn again only when it is mounted again, not each time the tabs redraw.
export default memo(DiscoverWebScreen);
