import { useDispatch } from 'react-redux';

import type { Dispatch } from '../store/store';

/** The store's dispatch, thunks included. */
export const useAppDispatch = (): Dispatch => useDispatch() as unknown as Dispatch;
