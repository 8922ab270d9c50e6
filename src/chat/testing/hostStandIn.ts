import { createElement } from 'react';
import { Text } from 'react-native';

/** Stands in for a message page host: shows only whether it was asked for placeholders. */
export function standIn(testID: string) {
  function HostStandIn({ showMessagePlaceholders }: { showMessagePlaceholders: boolean }) {
    return createElement(Text, { testID }, showMessagePlaceholders ? 'placeholders' : 'messages');
  }
  return HostStandIn;
}
