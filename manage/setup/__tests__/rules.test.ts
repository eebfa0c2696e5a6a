/*
 * Checks the plain rules behind the setup screens with tables of input and expected result:
 * reading a phone number, reading the mail answer, the slot that remembers a send waiting for
 * payment, and the texts for a failed test and a finished send. Nothing is rendered and no request
 * is made. The rows stand alone except for the slot, whose value outlives a row and is therefore
 * emptied first.
 */
import { CC, testPhone } from '../phone';
import { payEmailResult, takeSendAfterPay, waitToSend } from '../pay';
import { testWarning } from '../TestStep';
import { doneLines } from '../GuidedSetup';

describe('testPhone', () => {
  // A local number loses its leading 0 and gains the chosen code: '055 000 0000' with '+971' gives
  // 971550000000. A number that brings its own code keeps it, as '00971 55 000 0000' does with
  // '+44'. Letters, a plus sign inside the number and too few or too many digits give null.
  it.each<[string | undefined, string, string | null]>([
    ['', '+971', null],
    [undefined, '+971', null],
    ['abc', '+971', null],
    ['055+0000000', '+971', null],
    ['055 000 000a', '+971', null],
    ['055 000 0000', '+971', '971550000000'],
    ['٠٥٥ ٠٠٠ ٠٠٠٠', '+971', '971550000000'],
    ['۰۵۵۰۰۰۰۰۰۰', '+971', '971550000000'],
    ['050-000.0000', '+971', '971500000000'],
    ['00971 55 000 0000', '+44', '971550000000'],
    ['+1 (234) 567-8901', '+971', '12345678901'],
    ['44 7000 000000', '+971', '447000000000'],
    ['+0550000000', '+44', '971550000000'],
    ['1234567', '+1', '11234567'],
    ['123', '+20', null],
    ['0000', '+971', null],
    ['1234567890123456', '+971', null],
  ])('%s with %s gives %s', (text, cc, want) => {
    expect(testPhone(text, cc)).toBe(want);
  });

  it('offers the 13 codes in order, UAE first', () => {
    expect(CC).toEqual(['+971', '+966', '+965', '+974', '+973', '+968', '+20', '+962', '+961', '+91', '+92', '+44', '+1']);
  });
});



describe('payEmailResult', () => {
  // Waits are rounded and kept within 0 to 60: 12.5 gives 13, 75 gives 60 and -3 gives 0. Infinity
  // is not cut to 60 but gives 0, like 'abc'.
  it.each<[unknown, number]>([
    [12.4, 12],
    [12.5, 13],
    [75, 60],
    [-3, 0],
    ['30', 30],
    ['abc', 0],
    [undefined, 0],
    [Infinity, 0],
  ])('resendAfter %p reads %p', (resendAfter, want) => {
    expect(payEmailResult({ sentTo: 'a@b.co', resendAfter })).toEqual({ sentTo: 'a@b.co', resendAfter: want });
  });

  it('reads a missing or odd address, or no answer at all, as ""', () => {
    expect(payEmailResult({ resendAfter: 30 })).toEqual({ sentTo: '', resendAfter: 30 });
    expect(payEmailResult({ sentTo: 5 })).toEqual({ sentTo: '', resendAfter: 0 });
    expect(payEmailResult(null)).toEqual({ sentTo: '', resendAfter: 0 });
  });
});



describe('the send-after-pay slot', () => {
  it.each<[string, ((id: string) => unknown)[], boolean[]]>([
    ['takes its own id once', [() => waitToSend('A'), () => takeSendAfterPay('A'), () => takeSendAfterPay('A')], [true, false]],
    ['keeps its id for another', [() => waitToSend('A'), () => takeSendAfterPay('B'), () => takeSendAfterPay('A')], [false, true]],
    ['holds only the newest', [() => waitToSend('A'), () => waitToSend('B'), () => takeSendAfterPay('A'), () => takeSendAfterPay('B')], [false, true]],
    ['is emptied by none', [() => waitToSend('A'), () => waitToSend(null), () => takeSendAfterPay('A')], [false]],
  ])('%s', (_l, steps, want) => {
    waitToSend(null);
    // The filter drops what waitToSend returns, so want lists the answers of takeSendAfterPay
    // alone. The '' passed to the steps is not used.
    const got = steps.map((s) => s('')).filter((v): v is boolean => typeof v === 'boolean');
    expect(got).toEqual(want);
  });
});



describe('testWarning', () => {
  // The code decides the text even with other words around it, and counts for nothing when the
  // status is not FAILED.
  it.each<[{ status: string; error?: string | null } | null, 'EN' | 'AR', string | null]>([
    [{ status: 'FAILED', error: 'Error (#131049) rate' }, 'EN', 'WhatsApp didn\'t deliver this one. It limits how many invitations one number can receive in a short time, and repeated tests to your own number use that up. Wait a few hours, or test with a different number — your guests are unaffected.'],
    [{ status: 'FAILED', error: 'Number unreachable' }, 'EN', "WhatsApp didn't deliver this one: \u2068Number unreachable\u2069"],
    [{ status: 'FAILED', error: '' }, 'EN', 'Your last test wasn’t delivered. Check the number and send another.'],
    [{ status: 'FAILED' }, 'AR', 'لم تُسلَّم تجربتك الأخيرة. تحقق من الرقم وأرسل أخرى.'],
    [{ status: 'DELIVERED', error: '131049' }, 'EN', null],
    [null, 'EN', null],
  ])('%p', (latest, lang, want) => {
    expect(testWarning(latest, lang)).toBe(want);
  });
});



describe('doneLines', () => {
  // In the second row deferred 7 is shown and queued 3 is not; queued is used in the first, where
  // deferred is absent. A count of 0 gives no line, and Arabic shows its own digits.
  it.each<[Record<string, number>, 'EN' | 'AR', string[]]>([
    [{ sent: 0, failed: 0, queued: 5 }, 'EN', ['5 more are queued and go out automatically']],
    [{ sent: 2, failed: 1, queued: 3, deferred: 7 }, 'EN', ['2 sent to WhatsApp now', '7 more are queued and go out automatically', '1 could not be sent — you can see which on your dashboard']],
    [{ sent: 1500, failed: 0 }, 'AR', ['تم إرسال ١٥٠٠ إلى واتساب الآن']],
    [{}, 'EN', []],
  ])('%p in %s', (result, lang, want) => {
    expect(doneLines(result, lang).map((l) => l.text)).toEqual(want);
  });
});
