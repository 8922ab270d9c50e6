import { useSelector } from 'react-redux';

import { getNav } from '../store/nav';
import { RootNavigator } from './navigation';
import { screens } from './screens';

/** The root stack, drawn from the store's `nav` slice. */
export default function NavigatorWithState() {
  const state = useSelector(getNav);
  return <RootNavigator state={state} screens={screens} />;
}
