import { queryOptions, useQuery } from '@tanstack/react-query';

import { request, type ServiceFailure } from '../../core/api';
import { useSession } from '../../shell/session';

/** The posts and each post. A push of a post makes the list stale (`RQKEY_ROOT`). */

export const RQKEY_ROOT = 'blogs';
export const RQKEY = (viewer: string) => [RQKEY_ROOT, viewer] as const;
export const RQKEY_POST = (viewer: string, id: string) => ['blog', viewer, id] as const;

/** The posts (`result` of the blog list message); a refusal fails it. */
export const blogsQuery = (viewer: string) =>
  queryOptions({
    queryKey: RQKEY(viewer),
    queryFn: () => request('GET_BLOG_LIST', { subscriberid: viewer }),
  });

export function useBlogsQuery() {
  const { subscriberId, signedIn } = useSession();
  return useQuery({ ...blogsQuery(subscriberId), enabled: signedIn });
}

/**
 * One post (`result` of the blog details message), for whoever is signed in: the address names
 * the post only, whoever shared it. A refusal, or an answer without the post, fails it.
 */
export function useBlogQuery(id: string) {
  const { subscriberId: viewer, signedIn } = useSession();
  return useQuery({
    enabled: signedIn,
    queryKey: RQKEY_POST(viewer, id),
    queryFn: async () => {
      const { blog } = await request('GET_BLOG_DETAILS', {
        subscriberid: viewer ?? '',
        blogid: id,
      });
      const post = blog[0];
      if (post === undefined) throw { kind: 'unexpected' } satisfies ServiceFailure;
      return post;
    },
  });
}
