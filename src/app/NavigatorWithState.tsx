import { connect } from '../store/connect';
import { getNav } from '../store/nav';
import type { NavState } from '../store/reducers/nav';
import { RootNavigator } from './navigation';
import { screens } from './screens';

const Navigator = ({ state }: { state: NavState }) => <RootNavigator state={state} screens={screens} />;

/** The root stack, drawn from the store's `nav` slice. */
export default connect<{ state: NavState }>((s) => ({ state: getNav(s) }))(Navigator);
