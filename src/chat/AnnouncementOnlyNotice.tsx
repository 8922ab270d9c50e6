import React from 'react';
import { View } from 'react-native';

import { Label, commonStyles } from '../common';

/** Stands where the compose box would be, in a stream where only admins may post. */
export default function AnnouncementOnlyNotice() {
  return (
    <View style={commonStyles.disabledComposeBox} testID="announcement-only-notice">
      <Label
        style={commonStyles.disabledComposeText}
        text="Only organization admins are allowed to post to this stream."
      />
    </View>
  );
}
