import { useDispatch } from 'react-redux';

import type { Dispatch } from './store';

/** The store's dispatch, typed for the app's actions and thunks. */
export const useAppDispatch = (): Dispatch => useDispatch() as unknown as Dispatch;
