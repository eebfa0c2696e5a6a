// The screens to open after a language restart, from the back path the switch saved.
export type BackStep = { kind: 'push'; href: string } | { kind: 'tab'; href: '/events' | '/cards' | '/profile' };

const TABS = ['/events', '/cards', '/profile'] as const;

export function backSteps(saved: string | undefined): BackStep[] {
  if (!saved || saved === '/') return [];
  const back = saved.startsWith('/send') ? '/send' : saved;
  if (back.startsWith('/auth')) {
    const q = new URLSearchParams(back.includes('?') ? back.slice(back.indexOf('?') + 1) : '');
    const from = q.get('from');
    if (q.get('over') === '1' && from && from.startsWith('/') && !from.startsWith('/auth')) {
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
