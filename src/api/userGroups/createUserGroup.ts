import type { Auth } from '../../store/types';
import { apiPost } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';

export const createUserGroup = (auth: Auth) => apiPost<ApiResponse>(auth, 'user_groups/create');
