import type { Auth } from '../modelTypes';
import { apiPatch } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { route } from '../routes';

/** One property per call: "new_name" and "description" take JSON text, "is_private" a boolean. */
export const updateStream = async (
  auth: Auth,
  streamId: number,
  property: string,
  value: string | number | boolean,
) => apiPatch<ApiResponse>(auth, route`streams/${streamId}`, { [property]: value });
