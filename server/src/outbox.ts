// The local stand-in for sending e-mail and WhatsApp: messages land in the outbox table.
import type { Services } from './context';
import { iso } from './http/request';

export function send(svc: Services, channel: 'email' | 'whatsapp', recipient: string, kind: string, body: Record<string, unknown>): void {
  svc.db
    .prepare('INSERT INTO outbox (channel, recipient, kind, body, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(channel, recipient, kind, JSON.stringify(body), iso(svc.clock.now()));
}
