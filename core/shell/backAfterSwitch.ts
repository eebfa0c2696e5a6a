// The screens to open after a language restart, from the back path the switch saved.
import { inAppPath } from '@/core/util/inAppPath';

export type BackStep = { kind: 'push'; href: string } | { kind: 'tab'; href: '/events' | '/cards' | '/profile' };

const TABS = ['/events', '/cards', '/profile'] as const;

export function backSteps(saved: string | undefined): BackStep[] {
  // The saved path comes from a file, and its `from` from an address anyone can send: either
  // may name another site, which the router would open.
  const path = inAppPath(saved);
  if (!path || path === '/') return [];
  const back = path.startsWith('/send') ? '/send' : path;
  if (back.startsWith('/auth')) {
    const q = new URLSearchParams(back.includes('?') ? back.slice(back.indexOf('?') + 1) : '');
    const from = inAppPath(q.get('from'));
    if (q.get('over') === '1' && from && !from.startsWith('/auth')) {
      return [
        { kind: 'push', href: from.startsWith('/send') ? '/send' : from },
        { kind: 'push', href: back },
      ];
    }
  }
  const tab = TABS.find((t) => back === t || back.startsWith(t + '?') || back.startsWith(t + '/'));
  const steps: BackStep[] = [];
  if (tab) steps.push({ kind: 'tab', href: tab });
  if (!tab || (back !== tab && !back.startsWith(tab + '?'))) steps.push({ kind: 'push', href: back });
  return steps;
}
