// The road from the guided setup's announced total to the order it pays, shared by the browser
// tests: the setup's figure, the pay page's amount due, the order and the Billing row must agree.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { axeCheck, shot, type Opened, type Stack } from './harness';

/** "Back to the app" on a pay page the app opened: the window closes itself under the click. */
export async function backToApp(pay: Page): Promise<void> {
  const closed = pay.waitForEvent('close');
  // The click may report its page gone when the close wins the race.
  await pay.click('#back', { noWaitAfter: true }).catch(() => undefined);
  await closed;
}

/** Fils of the first amount in a text, in either script's digits and separators. */
export function filsIn(text: string): number {
  const western = text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x660))
    .replace(/[,\u066c]/g, '')
    .replace(/\u066b/g, '.');
  const m = /\d+(?:\.\d{1,2})?/.exec(western);
  assert.ok(m, `no amount in ${JSON.stringify(text)}`);
  return Math.round(Number(m[0]) * 100);
}

/** The amount of a Billing row: the one next to the currency. */
function rowAmount(text: string): number {
  const m = /AED\s*[\d,.]+|[\d,.\u0660-\u0669\u066b\u066c]+\s*د\.إ/.exec(text);
  assert.ok(m, `no amount in the billing row ${JSON.stringify(text)}`);
  return filsIn(m[0]);
}

/**
 * On the setup's first step: reads the announced total, pays it on the pay page the button
 * opens, and checks the amount due, the order and the Billing row against it. Gives the total.
 */
export async function payFromSetup(
  stack: Stack,
  o: Opened,
  eventId: string,
  lang: 'en' | 'ar',
  bearer: Record<string, string>,
  name: string,
): Promise<number> {
  const { page, context } = o;
  const button = page.getByTestId('setup-pay-web');
  await button.waitFor({ timeout: 20000 });
  // The button carries the total once the estimate is in.
  await page.waitForFunction(() => /\d/.test(document.querySelector('[data-testid="setup-pay-web"]')?.textContent ?? ''), null, {
    timeout: 15000,
  });
  const announced = filsIn((await button.innerText()).replace(/^\D+/, ''));
  await shot(page, `setup-total-${name}-${lang}`);
  await axeCheck(page, `setup, ${name} (${lang})`);

  const [pay] = await Promise.all([context.waitForEvent('page'), button.click()]);
  await pay.waitForSelector('#due');
  assert.equal(await pay.getAttribute('html', 'dir'), lang === 'ar' ? 'rtl' : 'ltr');
  assert.equal(filsIn((await pay.textContent('#due')) ?? ''), announced, `the pay page charges what the setup announced (${name}, ${lang})`);
  assert.match((await pay.textContent('#priced-for')) ?? '', lang === 'ar' ? /^السعر لما يصل إلى [٠-٩٬]+ ضيف/ : /^Priced for up to [\d,]+ guests$/);
  await pay.screenshot({ path: `/tmp/pay-${name}-${lang}.png`, fullPage: true });
  await axeCheck(pay, `pay page, ${name} (${lang})`);
  await pay.click('#pay');
  await pay.waitForSelector('#reference');
  await backToApp(pay);
  await page.getByTestId('screen-setup-send').waitFor({ timeout: 15000 });

  const orders = (await stack.api(`/api/v1/events/${encodeURIComponent(eventId)}/orders`, { headers: bearer })).data;
  assert.equal(orders[0].total.amount, announced, 'the order is for the announced total');
  await billingRow(page, stack, orders[0].id, announced);
  return announced;
}

/** The Billing page lists the order at the same figure. */
async function billingRow(page: Page, stack: Stack, orderId: string, fils: number) {
  await page.goto(stack.url + '/profile/billing');
  const row = page.getByTestId(`tx-${orderId}`);
  await row.waitFor({ timeout: 20000 });
  assert.equal(rowAmount(await row.innerText()), fils, 'the Billing row shows the announced total');
}
