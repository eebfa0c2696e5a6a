// Where the app goes when the service ends a session that existed.
import { queryClient } from '@/core/api/cache';
import { currentPath, isOverStudio, setOverStudio } from './where';

export type Nav = {
  push: (href: { pathname: string; params?: Record<string, string> }) => void;
  replace: (href: { pathname: string; params?: Record<string, string> }) => void;
};

export type SignedOutMove =
  | { kind: 'push'; pathname: '/auth/login'; params: Record<string, string> }
  | { kind: 'replace'; pathname: string; params?: Record<string, string> }
  | { kind: 'none' };

/** The move for a lost session from `path`, given whether sign-in already lies over the studio. */
export function signedOutMove(path: string, overStudio: boolean): SignedOutMove {
  if (path.startsWith('/design')) {
    if (overStudio) return { kind: 'none' };
    return { kind: 'push', pathname: '/auth/login', params: { from: '/design', over: '1', expired: '1' } };
  }
  if (overStudio && path.startsWith('/auth')) return { kind: 'none' };
  const back = path.startsWith('/send')
    ? '/send?resume=1'
    : path.startsWith('/auth') || path.startsWith('/door/signin')
      ? '/'
      : path;
  if (back.startsWith('/door') || back.startsWith('/scan')) return { kind: 'replace', pathname: '/door' };
  return { kind: 'replace', pathname: '/auth/login', params: { from: back, expired: '1' } };
}

export function makeSignedOutHandler(nav: Nav): () => void {
  return () => {
    queryClient.clear();
    const move = signedOutMove(currentPath(), isOverStudio());
    // Runs inside the API client's end of session: a navigator that is not there (the gate
    // is blocking) must not turn the caller's "unauthorized" into another failure.
    try {
      if (move.kind === 'push') {
        setOverStudio(true);
        nav.push({ pathname: move.pathname, params: move.params });
      } else if (move.kind === 'replace') {
        nav.replace({ pathname: move.pathname, params: move.params });
      }
    } catch {
      // nothing to move; the next screen shown finds the session gone
    }
  };
}
