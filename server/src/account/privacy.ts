// The privacy policy as the service words it, in both languages; {email} is the contact address.
import type { Hono } from 'hono';
import type { Env, Services } from '../context';

/**
 * Holds the privacy policy in English and Arabic and serves it as JSON. The route picks a language
 * from the lang query, the builder takes that language's entry from the constant and puts the
 * contact address wherever a section body carries the {email} mark. All requests share the one
 * constant, so the builder makes new section objects and leaves the constant as it was.
 */
type Policy = { version: string; title: string; intro: string; sections: { title: string; body: string }[] };

/**
 * The type demands both languages and each field, but not that the section lists match. Both hold
 * eight sections in the same order, so an edit to one language needs the same edit in the other.
 * Bodies are plain text, with line breaks and bullets typed into the string. Only bodies have
 * {email} filled in; the mark in a title or intro would reach the reader as it stands.
 */
const POLICY: Record<'en' | 'ar', Policy> = {
  "en": {
    "version": "Last updated: 1 January 2026",
    "title": "Privacy policy",
    "intro": "Tolvaro helps you invite guests, collect their replies and welcome them at the door. This policy explains what we collect to do that, how we use it and the choices you have.",
    "sections": [
      {
        "title": "What we collect",
        "body": "Hosts. Your name, email address and password, the events you create, the cards you design and the plans you buy.\nGuests. The names and phone numbers you add, their replies, the size of their party and when they arrive at the door.\nTechnical data. The phone and app version you sign in with, and records of sign-ins and errors that keep the service safe and working."
      },
      {
        "title": "How we use it",
        "body": "• To deliver your invitations and collect your guests’ replies.\n• To check guests in at the door of your event.\n• To keep your account secure and to answer you when you contact us.\n• To send you offers and tips by email, only when you ask for them."
      },
      {
        "title": "Who we share it with",
        "body": "We never sell your information or your guests’ information. We share it only where the service needs it:\n• WhatsApp. Invitations and reminders are delivered through WhatsApp, which receives your guests’ phone numbers and the messages sent to them.\n• Service providers. Companies that host our servers, send our emails and take payments handle data for us under contract and only as we instruct.\nWe disclose information to authorities only when the law requires it."
      },
      {
        "title": "How long we keep it",
        "body": "We keep your account data while your account is open. Guest lists are deleted with their event or with your account. Payment records are kept as long as the law requires."
      },
      {
        "title": "Security",
        "body": "Your data travels encrypted, passwords are stored only in a scrambled form that can’t be read back, and access inside our team is limited to those who need it."
      },
      {
        "title": "Your rights",
        "body": "You can see and correct your details in the app, switch off marketing emails at any time, and delete your account from the Profile tab."
      },
      {
        "title": "Changes to this policy",
        "body": "When this policy changes, we update the date above and, for important changes, tell you in the app or by email."
      },
      {
        "title": "Contact us",
        "body": "Questions about your privacy? Write to us at {email} and we will answer within a few working days."
      }
    ]
  },
  "ar": {
    "version": "آخر تحديث: 1 يناير 2026",
    "title": "سياسة الخصوصية",
    "intro": "Tolvaro يساعدك على دعوة ضيوفك وجمع ردودهم واستقبالهم عند الباب. توضّح هذه السياسة ما نجمعه لذلك، وكيف نستخدمه، والخيارات المتاحة لك.",
    "sections": [
      {
        "title": "ما نجمعه",
        "body": "المضيفون. اسمك وبريدك الإلكتروني وكلمة المرور، والمناسبات التي تنشئها، والبطاقات التي تصمّمها، والباقات التي تشتريها.\nالضيوف. الأسماء وأرقام الهواتف التي تضيفها، وردود الضيوف، وعدد مرافقيهم، ووقت وصولهم إلى الباب.\nالبيانات التقنية. الهاتف وإصدار التطبيق اللذان تسجّل الدخول بهما، وسجلات الدخول والأخطاء التي تحافظ على أمان الخدمة وعملها."
      },
      {
        "title": "كيف نستخدمه",
        "body": "• لإيصال دعواتك وجمع ردود ضيوفك.\n• لتسجيل حضور الضيوف عند باب مناسبتك.\n• للحفاظ على أمان حسابك والرد عليك عند تواصلك معنا.\n• لإرسال العروض والنصائح إليك عبر البريد الإلكتروني، فقط عندما تطلب ذلك."
      },
      {
        "title": "مع من نشاركه",
        "body": "نحن لا نبيع أبدًا بياناتك أو بيانات ضيوفك. نشاركها فقط حيث تحتاج الخدمة إليها:\n• واتساب. تُرسل الدعوات والتذكيرات عبر واتساب، الذي يتلقّى أرقام هواتف ضيوفك والرسائل المرسلة إليهم.\n• مزوّدو الخدمات. الشركات التي تستضيف خوادمنا وترسل رسائلنا وتستلم المدفوعات تعالج البيانات نيابةً عنا بموجب عقود ووفق تعليماتنا فقط.\nلا نفصح عن المعلومات للجهات الرسمية إلا عندما يقتضي القانون ذلك."
      },
      {
        "title": "مدة الاحتفاظ",
        "body": "نحتفظ ببيانات حسابك ما دام حسابك مفتوحًا. تُحذف قوائم الضيوف مع مناسبتها أو مع حسابك. تُحفظ سجلات الدفع طوال المدة التي يقتضيها القانون."
      },
      {
        "title": "الأمان",
        "body": "تنتقل بياناتك مشفّرة، وتُخزّن كلمات المرور بصيغة لا يمكن استرجاعها، ويقتصر الوصول داخل فريقنا على من يحتاج إليه."
      },
      {
        "title": "حقوقك",
        "body": "يمكنك الاطلاع على بياناتك وتصحيحها في التطبيق، وإيقاف الرسائل التسويقية في أي وقت، وحذف حسابك من تبويب حسابي."
      },
      {
        "title": "التغييرات على هذه السياسة",
        "body": "عند تغيير هذه السياسة نحدّث التاريخ أعلاه، ونُعلمك بالتغييرات المهمة داخل التطبيق أو عبر البريد الإلكتروني."
      },
      {
        "title": "تواصل معنا",
        "body": "لديك سؤال عن خصوصيتك؟ راسلنا على {email} وسنرد عليك خلال أيام عمل قليلة."
      }
    ]
  }
};

/** The contact address of the policy, a setting. */
const contactEmail = () => process.env.TOLVARO_CONTACT_EMAIL || 'hello@tolvaro.app';

/**
 * The default address is worked out on each call that passes none, so the setting is read at that
 * moment rather than at start-up. An unset or empty setting falls back to the built-in address.
 */
export function privacyPolicy(lang: 'en' | 'ar', email: string = contactEmail()): Policy {
  // This is the shared constant itself, not a copy, so nothing below may write to it.
  const p = POLICY[lang];
  // In Arabic the address keeps its left-to-right order inside the sentence.
  const shown = lang === 'ar' ? '\u2066' + email + '\u2069' : email;
  // Split and join replace every mark in a body and insert the address literally, while a string
  // replace would stop at the first one and give dollar signs a special meaning. "Write to us at
  // {email} and we" becomes two pieces with the address between them. A body without the mark
  // comes back unchanged. The spread carries over version, title and intro.
  return { ...p, sections: p.sections.map((s) => ({ title: s.title, body: s.body.split('{email}').join(shown) })) };
}

export function registerPrivacy(api: Hono<Env>, _svc: Services): void {
  // Open to everyone: the sign-in form links here too.
  api.get('/legal/privacy', (c) => {
    // Browsers and shared caches may keep the answer for 3600 seconds, so a changed text or
    // address can take an hour to show. The language is part of the URL, which keeps the two
    // versions apart in a cache.
    c.header('Cache-Control', 'public, max-age=3600');
    // Only the exact value ar gives Arabic. A missing lang, AR or ar-SA all get English instead of
    // an error.
    return c.json(privacyPolicy(c.req.query('lang') === 'ar' ? 'ar' : 'en'));
  });
}
