/*
 * Adds the user endpoints to the shared base API. A loaded profile is tagged by its id, so an
 * update refreshes just that profile, while deletion and the app-review call invalidate the whole
 * User type.
 */
import { vorlaBaseApi } from './base';
import type { UserProfile, UserUpdateForm } from './records/user';

type Id = number | string;

export const vorlaUserApi = vorlaBaseApi.injectEndpoints({
  endpoints: (build) => ({
    getUser: build.query<{ user: UserProfile }, { id: Id }>({
      query: ({ id }) => `users/${encodeURIComponent(String(id))}`,
      // A failed load has no profile to tag by id and falls back to the bare type, which an
      // invalidation of 'User' still reaches.
      providesTags: (result, _e, { id }) => (result ? [{ type: 'User' as const, id }] : ['User']),
    }),
    deleteUser: build.mutation<unknown, { id: Id }>({
      query: ({ id }) => ({ url: `users/${encodeURIComponent(String(id))}`, method: 'DELETE' }),
      // The account's threads and replies go with it: the board must not keep showing them.
      invalidatesTags: (_r, error) => (error ? ['User'] : ['User', 'Chats']),
    }),
    sendUserAppReview: build.mutation<unknown, { complete: boolean }>({
      query: ({ complete }) => ({ url: 'users/app_review', method: 'POST', body: { complete, phone_os: 'android' } }),
      invalidatesTags: ['User'],
    }),
    updateUser: build.mutation<unknown, { id: Id; user: UserUpdateForm }>({
      query: ({ user }) => ({ url: `users/${encodeURIComponent(String(user.id))}`, method: 'PATCH', body: { user } }),
      // The path uses user.id but the tag uses the outer id, so callers must pass the same user in
      // both; a failed update refetches nothing.
      invalidatesTags: (_r, error, { id }) => (error ? [] : [{ type: 'User' as const, id }]),
    }),
  }),
});

export const { useGetUserQuery, useDeleteUserMutation, useSendUserAppReviewMutation } = vorlaUserApi;
