import React from 'react';
import { Dimensions } from 'react-native';
import { connect } from 'react-redux';

import { discoverPageAddress } from './discoverAddress';
import DiscoverWebView from './DiscoverWebView';

// Taken once, when this module loads.
const { width, height } = Dimensions.get('window');

/** The discover tab: the community web site, loaded afresh at every drawing. */
function DiscoverWebScreen() {
  return <DiscoverWebView uri={discoverPageAddress()} width={width} height={height} />;
}

export default connect()(DiscoverWebScreen);
