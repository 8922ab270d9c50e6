/*
 * Deletes a stream by id; being async turns the throw on a bad id into a rejection.
 */
import type { Auth } from '../modelTypes';
import { apiDelete } from '../apiFetch';
import type { ApiResponse } from '../apiTypes';
import { route } from '../routes';

export const deleteStream = async (auth: Auth, streamId: number) =>
  apiDelete<ApiResponse>(auth, route`streams/${streamId}`);
