import { connect } from '../store/connect';
import { getNav } from '../store/nav';
import type { NavState } from '../store/reducers/nav';
import { RootNavigator } from './navigation';

/** The root stack, drawn from the store's `nav` slice. */
export default connect<{ state: NavState }>((s) => ({ state: getNav(s) }))(RootNavigator);
