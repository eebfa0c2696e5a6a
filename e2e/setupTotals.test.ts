// What the guided setup announces is what the pay page charges, the order records and Billing
// lists: for the seeded event in setup, and for a door-staff event opened on a phone that holds
// no plan wishes for it, in English and Arabic.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, openSignedIn, DEMO, type Stack } from './harness';
import { payFromSetup } from './payFromSetup';

for (const lang of ['en', 'ar'] as const) {
  describe(`the setup's total is what is paid (${lang})`, () => {
    let stack: Stack;
    let bearer: Record<string, string>;
    before(async () => {
      stack = await startStack();
      const t = await stack.api('/api/v1/auth/login', {
        body: { email: DEMO.email, password: DEMO.password, device: { name: 'e2e', platform: 'web', appVersion: '1.0.0' } },
      });
      bearer = { Authorization: `Bearer ${t.accessToken}` };
    });
    after(async () => {
      await stack?.stop();
    });

    test('the seeded event in setup', async () => {
      const events: { id: string; type: string }[] = (await stack.api('/api/v1/events?limit=50', { headers: bearer })).data;
      const launch = events.find((e) => e.type === 'CORPORATE');
      assert.ok(launch);
      const o = await openSignedIn(stack, { lang, path: `/event/${launch.id}/setup`, bypassCSP: true });
      try {
        // Basic for the 60 guests saved with it, and the one reminder switched on.
        assert.equal(await payFromSetup(stack, o, launch.id, lang, bearer, 'launch'), 77500);
        assert.deepEqual(o.errors, []);
      } finally {
        await o.close();
      }
    });

    test('a door-staff event opened with no wishes on the phone', async () => {
      const made = await stack.api('/api/v1/events', {
        headers: bearer,
        body: {
          name1: lang === 'ar' ? 'حفل' : 'Gala',
          name1Ar: 'حفل',
          date: '2030-05-10',
          eventType: 'CORPORATE',
          wantedPlan: 'qr_bouncer',
          wantedBouncers: 2,
          wantedBouncerHours: 6,
          expectedGuests: 320,
          remindT3: true,
          remindEventDay: false,
          remindNudge: true,
        },
      });
      assert.ok(made?.id, JSON.stringify(made));
      const o = await openSignedIn(stack, { lang, path: `/event/${made.id}/setup`, bypassCSP: true });
      try {
        const ar = lang === 'ar';
        await o.page.getByTestId('setup-pay').getByText(ar ? 'رمز QR + موظفو الباب' : 'QR + door staff').waitFor({ timeout: 20000 });
        await o.page.getByTestId('setup-pay').getByText(ar ? /٣٥٠/ : /Room for 350 guests · 2 door staff/).waitFor();
        // 675 + 1,500 of QR + 2 blocks of 749 + 2 staff for 6 hours at 2,150 + 2 reminders.
        assert.equal(await payFromSetup(stack, o, made.id, lang, bearer, 'staff'), 67500 + 150000 + 149800 + 430000 + 20000);
        assert.deepEqual(o.errors, []);
      } finally {
        await o.close();
      }
    });
  });
}
