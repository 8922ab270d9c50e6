import type { Auth } from '../../store/types';
import { apiGet } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const getSubscriptions = (auth: Auth) => apiGet<ApiResponse>(auth, 'users/me/subscriptions');
