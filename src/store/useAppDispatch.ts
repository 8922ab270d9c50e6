import { useDispatch } from 'react-redux';

import type { Dispatch } from './store';

/**
 * The store's dispatch, typed for the app's actions and thunks. react-redux's own typing wants a
 * dispatch that takes any action object; the app's takes only its own actions, so this hook is
 * the one place that states the store's real dispatch type.
 */
export const useAppDispatch = (): Dispatch => useDispatch() as unknown as Dispatch;
