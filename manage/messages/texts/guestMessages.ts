// Texts of the host's WhatsApp alerts box.
import type { Dict } from '@/core/i18n/types';
import { GUEST_PHONE_EXAMPLE } from '@/events/texts';

/**
 * These are the screen's own names, not the service's codes: hostWaErrorKey turns a failure into
 * one of them. A validation_failed code becomes invalid_phone, and a conflict becomes no_phone or
 * unavailable depending on its message. A key added here needs a text in both languages before the
 * tables type-check.
 */
export type HostWaErrorKey =
  | 'invalid_phone'
  | 'opted_out'
  | 'rate_limited'
  | 'send_failed'
  | 'test_needed'
  | 'unavailable'
  | 'no_phone'
  | 'not_signed_in'
  | 'not_configured';

type GuestMessagesTexts = {
  section: string;
  title: string;
  intro: string;
  numberLabel: string;
  numberHint: string;
  save: string;
  change: string;
  cancel: string;
  test: string;
  sending: string;
  /**
   * The phone comes without its plus sign, because the texts write one themselves: '123' reads as
   * +123, and '+123' would show two.
   */
  testSent: (phone: string) => string;
  afterTest: string;
  needNumber: string;
  turnOn: string;
  turnOff: string;
  on: (phone: string) => string;
  lastFailed: string;
  /**
   * As a Record over the key type, a missing text is a type error, not an empty note at run time.
   * The hourly limit of 3 named in the rate_limited texts is plain wording that nothing here reads
   * from the service, so a new limit means editing both languages.
   */
  errors: Record<HostWaErrorKey, string>;
};

/**
 * The invisible left-to-right mark. In right-to-left text a plus sign ahead of digits counts as
 * neutral and would be drawn on the far side of the number, so the Arabic texts put this mark in
 * front of it.
 */
const LRM = '\u200e';

/**
 * Texts that carry a number are functions, so each language decides where the number stands and
 * which direction marks it needs.
 */
export const GUEST_MESSAGES: Dict<GuestMessagesTexts> = {
  EN: {
    section: 'Guest messages on WhatsApp',
    title: 'WhatsApp alerts',
    intro:
      'When a guest writes to the invitation number, we pass it to your own WhatsApp. Text arrives with a Reply button. A voice note, photo or file arrives with a button that sends it to your chat. Reply from your phone, as yourself.',
    numberLabel: 'Your WhatsApp number',
    numberHint: `With the country code, for example ${GUEST_PHONE_EXAMPLE}`,
    save: 'Save number',
    change: 'Change number',
    cancel: 'Cancel',
    test: 'Send a test alert',
    sending: 'Sending…',
    testSent: (phone) => `Test sent to +${phone}, and guest messages are now on. Check WhatsApp on that phone.`,
    afterTest: 'Alerts are off. Switch them on to receive guest messages.',
    needNumber:
      'Add your WhatsApp number to receive what your guests write to the invitation number. Without it you will not see their messages.',
    turnOn: 'Switch on',
    turnOff: 'Switch off',
    on: (phone) => `Guest messages are sent to +${phone}.`,
    lastFailed: 'The last message to this number could not be delivered. Check that it has WhatsApp.',
    errors: {
      invalid_phone: 'That does not look like a phone number. Include the country code.',
      opted_out: 'This number asked us to stop messaging it.',
      rate_limited: 'You have sent 3 test alerts this hour. Please try again later.',
      send_failed: 'WhatsApp could not send the test. Please try again.',
      test_needed: 'Send a test alert and check it arrived first.',
      unavailable: 'WhatsApp alerts are not available yet.',
      no_phone: 'Save your number first.',
      not_signed_in: 'Please sign in again.',
      not_configured: 'WhatsApp alerts aren\u2019t set up yet.',
    },
  },
  AR: {
    section: 'رسائل الضيوف على واتساب',
    title: 'تنبيهات واتساب',
    intro:
      'عندما يكتب أحد الضيوف إلى رقم الدعوة نوصل رسالته إلى واتساب الخاص بكم. تصلكم الرسائل النصية مع زر للرد، وتصلكم الرسائل الصوتية والصور والملفات مع زر يرسلها إلى محادثتكم. وتردّون من هاتفكم بأنفسكم.',
    numberLabel: 'رقم واتساب الخاص بكم',
    numberHint: `مع رمز الدولة، مثال: ${LRM}${GUEST_PHONE_EXAMPLE}`,
    save: 'حفظ الرقم',
    change: 'تغيير الرقم',
    cancel: 'إلغاء',
    test: 'إرسال تنبيه تجريبي',
    sending: 'جارٍ الإرسال…',
    // The number has a mark on both sides, so it is laid out left to right whatever Arabic words
    // stand next to it.
    testSent: (phone) =>
      `أُرسل تنبيه تجريبي إلى ${LRM}+${phone}${LRM} وتم تفعيل رسائل الضيوف. تحققوا من واتساب على ذلك الهاتف.`,
    afterTest: 'التنبيهات متوقفة. فعّلوها لاستلام رسائل الضيوف.',
    needNumber: 'أضيفوا رقم واتساب الخاص بكم لتستلموا ما يكتبه ضيوفكم إلى رقم الدعوة. بدونه لن تروا رسائلهم.',
    turnOn: 'تفعيل',
    turnOff: 'إيقاف',
    // Needs the same two marks as testSent; without the first, the plus sign would move to the
    // other end of the number.
    on: (phone) => `تُرسل رسائل الضيوف إلى ${LRM}+${phone}${LRM}.`,
    lastFailed: 'تعذّر تسليم آخر رسالة إلى هذا الرقم. تأكدوا أن عليه واتساب.',
    errors: {
      invalid_phone: 'هذا لا يبدو رقم هاتف. أضيفوا رمز الدولة.',
      opted_out: 'طلب هذا الرقم إيقاف مراسلته.',
      rate_limited: 'أرسلتم 3 تنبيهات تجريبية هذه الساعة. يرجى المحاولة لاحقاً.',
      send_failed: 'تعذّر على واتساب إرسال التنبيه التجريبي. يرجى المحاولة مرة أخرى.',
      test_needed: 'أرسلوا تنبيهاً تجريبياً وتأكدوا من وصوله أولاً.',
      unavailable: 'تنبيهات واتساب غير متاحة بعد.',
      no_phone: 'احفظوا رقمكم أولاً.',
      not_signed_in: 'يرجى تسجيل الدخول مرة أخرى.',
      not_configured: 'تنبيهات واتساب غير مُعدّة بعد.',
    },
  },
};
