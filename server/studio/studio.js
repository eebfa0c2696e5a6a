// The card studio: a small page that works only through the app's message bridge.
(function () {
  'use strict';
  // Both languages need the same keys. The design names are looked up by their ARTS value, and
  // failText fills in {limit}.
  let T = {
    en: { title: 'Card studio', signedIn: 'Signed in', signedOut: 'Not signed in', cardTitle: 'Card title', save: 'Save', photo: 'Add photo', locate: 'Use my location', signIn: 'Sign in', help: 'Help', png: 'Download PNG', file: 'Download card', done: 'Done', use: 'Use for invitations', close: 'Close', panel: 'Options', saved: 'Saved', failed: 'Something went wrong', tooLarge: 'The file is larger than {limit}.', opened: 'Opened', occasion: 'Occasion', hosts: 'Who is inviting', venue: 'Venue', design: 'Design', scene: 'Occasion picture', emerald: 'Emerald', rose: 'Rose', navy: 'Navy', preview: 'Your card as it will be saved', more: 'More' },
    ar: { title: 'استوديو البطاقات', signedIn: 'مسجّل الدخول', signedOut: 'غير مسجّل الدخول', cardTitle: 'عنوان البطاقة', save: 'حفظ', photo: 'أضف صورة', locate: 'استخدم موقعي', signIn: 'تسجيل الدخول', help: 'مساعدة', png: 'تنزيل PNG', file: 'تنزيل البطاقة', done: 'تم', use: 'استخدمها للدعوات', close: 'إغلاق', panel: 'خيارات', saved: 'تم الحفظ', failed: 'حدث خطأ ما', tooLarge: 'الملف أكبر من {limit}.', opened: 'فُتحت', occasion: 'المناسبة', hosts: 'من يوجّه الدعوة', venue: 'المكان', design: 'التصميم', scene: 'صورة المناسبة', emerald: 'زمردي', rose: 'وردي', navy: 'كحلي', preview: 'بطاقتك كما ستُحفظ', more: 'المزيد' },
  };
  // The occasions a card is made for, by the event types the wizard knows.
  const KINDS = [
    ['WEDDING', 'Wedding', 'زفاف'], ['ENGAGEMENT', 'Engagement', 'خطوبة'], ['ANNIVERSARY', 'Anniversary', 'ذكرى زواج'],
    ['BIRTHDAY', 'Birthday', 'عيد ميلاد'], ['BABY_SHOWER', 'Baby shower', 'استقبال مولود'], ['GRADUATION', 'Graduation', 'تخرّج'],
    ['CORPORATE', 'Corporate', 'مناسبة عمل'], ['OTHER', 'Other', 'أخرى'],
  ];
  // The scene each kind is drawn on, as the service draws an event of that type.
  const KIND_SCENE = { WEDDING: 'wedding', ENGAGEMENT: 'engagement', ANNIVERSARY: 'anniversary', BIRTHDAY: 'birthday', BABY_SHOWER: 'baby', GRADUATION: 'graduation', CORPORATE: 'corporate', OTHER: 'other' };
  // Scene names accepted from the opening data or a saved card. Some, like "henna", have no kind
  // of their own and count as OTHER.
  const OCCASIONS = ['wedding', 'aqd', 'henna', 'engagement', 'baby', 'aqiqah', 'birthday', 'anniversary', 'graduation', 'eid', 'iftar', 'corporate', 'other'];
  const ARTS = ['scene', 'emerald', 'rose', 'navy'];
  const W = 900;
  const H = 1400;
  // Upper-cases and turns hyphens into underscores before matching: "baby-shower" gives
  // BABY_SHOWER, while "henna" or a missing value gives OTHER.
  function kindOf(occasion) {
    const k = String(occasion || '').toUpperCase().replace(/-/g, '_');
    return KINDS.some(function (x) { return x[0] === k; }) ? k : 'OTHER';
  }
  let seq = 0;
  // Resolvers of the messages still unanswered, keyed by message id.
  let waiting = {};
  // cardId decides whether Save creates or updates, and pendingSave remembers a Save that had to
  // wait for sign-in.
  let state = { cardId: null, signedIn: false, photoUrl: null, cardUrl: null, pendingSave: false };
  let t0 = performance.now();

  function post(msg) { window.ReactNativeWebView.postMessage(JSON.stringify(msg)); }
  // The resolver is stored before the message goes out, so even an immediate reply finds it. The
  // promise never rejects: a failure arrives as ok false, and without a reply it stays pending.
  function ask(msg) {
    let id = ++seq;
    msg.id = id;
    return new Promise(function (resolve) { waiting[id] = resolve; post(msg); });
  }
  // Passes on only the result, so callers judge success by its status and json rather than by ok.
  function api(method, path, body, form) {
    let m = { type: 'api', method: method, path: path };
    if (body !== undefined) m.body = JSON.stringify(body);
    if (form) m.form = form;
    return ask(m).then(function (a) { return a.result; });
  }
  // The entry is removed before it is resolved, so a second reply with the same id, or one with an
  // unknown id, does nothing.
  window.__tolvaroReply = function (id, ok, result) {
    let w = waiting[id];
    if (!w) return;
    delete waiting[id];
    w({ ok: ok, result: result });
  };

  // The key "on" becomes a click listener; everything else is set as an attribute, which is why
  // hidden is passed as an empty string. String children are appended as text, so typed or
  // translated words are not parsed as HTML.
  function el(tag, attrs, kids) {
    let e = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) {
      if (k === 'on') e.addEventListener('click', attrs.on);
      else e.setAttribute(k, attrs[k]);
    });
    (kids || []).forEach(function (k) { e.append(k); });
    return e;
  }
  function status(text) { document.getElementById('status').textContent = text; }
  // A value in its own isolate, so it keeps its order inside a sentence of either direction.
  function iso(text) { return '\u2068' + text + '\u2069'; }
  function mark(name) { document.getElementById('marks').append(el('span', { 'data-mark': name }, [name])); }

  // The card is drawn by the service, the same drawing it keeps for every card, and copied into
  // the canvas, which is what Save, Download and Use hand on.
  function previewer(canvas, site, fields) {
    let g = canvas.getContext('2d');
    // The drawing's address stands for its content: shown is the one on the canvas, latest the one
    // last asked for, loading the last request started.
    let shown = '';
    let latest = '';
    let loading = null;
    let timer = 0;
    // Gives the canvas an opaque background until the first picture arrives.
    g.fillStyle = '#F2EDE5'; g.fillRect(0, 0, W, H);
    function url() {
      let f = fields();
      let q = new URLSearchParams({ lang: f.lang, occasion: f.occasion, title: f.title, hosts: f.hosts, venue: f.venue });
      // No frame is sent for the "scene" design, whose frame value is empty.
      if (f.frame) q.set('frame', f.frame);
      return site.replace(/\/+$/, '') + '/api/card/studio?' + q.toString();
    }
    function refresh() {
      clearTimeout(timer);
      let u = url();
      latest = u;
      if (u === shown) return Promise.resolve();
      // A second call for the same address shares the running request instead of starting another.
      if (loading && loading.u === u) return loading.p;
      let img = new Image();
      // Without this, a picture from another origin would taint the canvas and toDataURL would
      // throw in Save and Download.
      img.crossOrigin = 'anonymous';
      canvas.setAttribute('aria-busy', 'true');
      let p = new Promise(function (done) {
        img.onload = function () {
          // Pictures can arrive out of order. If the title goes from "A" to "AB" and the picture
          // for "A" comes last, it is not drawn, because latest already names "AB".
          if (latest === u) { g.drawImage(img, 0, 0, W, H); shown = u; canvas.removeAttribute('aria-busy'); }
          done();
        };
        // A failed load also resolves, so whoever waits on settle goes on with what the canvas
        // already holds.
        img.onerror = function () { if (latest === u) canvas.removeAttribute('aria-busy'); done(); };
      });
      loading = { u: u, p: p };
      img.src = u;
      return p;
    }
    return {
      // Typing restarts a 250 ms wait, so a burst of keys asks for one picture. A direct refresh
      // cancels the wait.
      soon: function () { clearTimeout(timer); timer = setTimeout(refresh, 250); },
      // Waits for the picture of what the fields hold now.
      settle: refresh,
    };
  }
  // Keeps the card's proportions: a width of 450 gives 450 × 1400 / 900 = 700.
  function scaled(canvas, w, type, q) {
    let c = document.createElement('canvas');
    c.width = w; c.height = Math.round((w * H) / W);
    c.getContext('2d').drawImage(canvas, 0, 0, c.width, c.height);
    return c.toDataURL(type, q);
  }
  // Cuts off the "data:image/png;base64," head, leaving the bare base64 the bridge messages carry.
  function b64Of(dataUrl) { return dataUrl.slice(dataUrl.indexOf(',') + 1); }

  // Reads the embed settings, builds the page, draws the first preview and then, if a card was
  // named, loads it over the fields. The window hooks set inside share this call's fields and
  // state.
  window.__tolvaroStudioBoot = function () {
    let emb = window.__TOLVARO_EMBED__ || {};
    let cfg = emb.config || {};
    let open = emb.open || {};
    let lang = 'en';
    // Reading localStorage can throw where storage is blocked; the page then opens in English.
    try { lang = localStorage.getItem('mekso.lang') === 'ar' ? 'ar' : 'en'; } catch { lang = 'en'; }
    let L = T[lang];
    document.documentElement.lang = lang;
    document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
    state.signedIn = !!cfg.signedIn;
    let app = document.getElementById('app');
    let canvas = el('canvas', { width: String(W), height: String(H), role: 'img', 'aria-label': L.preview, 'data-testid': 'studio-preview' });
    let title = el('input', { type: 'text', id: 'card-title', 'data-testid': 'studio-title' });
    let fileIn = el('input', { type: 'file', accept: 'image/png,image/jpeg', hidden: '' });
    let signed = el('p', { id: 'signed', class: 'signed', 'data-testid': 'studio-signed' }, [state.signedIn ? L.signedIn : L.signedOut]);
    const kind = el('select', { id: 'card-kind', 'data-testid': 'studio-kind' }, KINDS.map(function (k) {
      return el('option', { value: k[0] }, [lang === 'ar' ? k[2] : k[1]]);
    }));
    kind.value = kindOf(open.occasion);
    const hosts = el('input', { type: 'text', id: 'card-hosts', 'data-testid': 'studio-hosts' });
    const venue = el('input', { type: 'text', id: 'card-venue', 'data-testid': 'studio-venue' });
    // The studio occasion the page was opened with gives the scene while its kind stays chosen.
    let openOcc = OCCASIONS.indexOf(open.occasion) >= 0 ? open.occasion : null;
    let art = 'scene';
    const arts = el('div', { class: 'arts', role: 'radiogroup', 'aria-labelledby': 'arts-label' }, ARTS.map(function (a) {
      let b = el('button', { type: 'button', role: 'radio', class: 'art art-' + a, 'data-testid': 'studio-art-' + a, 'aria-checked': String(a === art) }, [el('span', { class: 'swatch', 'aria-hidden': 'true' }), L[a]]);
      // Sets art before asking for the preview, since the preview reads it through its fields
      // callback.
      b.addEventListener('click', function () {
        art = a;
        arts.querySelectorAll('[role=radio]').forEach(function (r) { r.setAttribute('aria-checked', String(r === b)); });
        preview.settle();
      });
      return b;
    }));
    // Opened with "henna", the kind is OTHER and the scene stays "henna". Choosing WEDDING gives
    // "wedding", and going back to OTHER brings "henna" back.
    function sceneOf() { return openOcc && kindOf(openOcc) === kind.value ? openOcc : KIND_SCENE[kind.value]; }
    // The callback is run at every refresh, so it reads the current fields. Texts are cut to 120,
    // 120 and 160 characters for the address only; the inputs keep their full text.
    const preview = previewer(canvas, cfg.site || '', function () {
      return { lang: lang, occasion: sceneOf(), frame: art === 'scene' ? '' : art, title: title.value.slice(0, 120), hosts: hosts.value.slice(0, 120), venue: venue.value.slice(0, 160) };
    });
    // Inputs the host has changed by hand. Setting a value from script fires no input or change
    // event, so filling in a loaded card does not mark them.
    const touched = new Set();
    [title, hosts, venue].forEach(function (f) { f.addEventListener('input', function () { touched.add(f); preview.soon(); }); });
    kind.addEventListener('change', function () { touched.add(kind); preview.settle(); });
    // Loading a card picks its design with a scripted click, which is not trusted; only a real
    // click counts as the host's choice.
    arts.addEventListener('click', function (ev) { if (ev.isTrusted) touched.add(arts); });

    // A refused upload names the limit the service gave; anything else shows its status.
    function failText(r) {
      let e = r && r.json && r.json.error;
      // Stays null unless the error is file_too_large with details; the general message with the
      // status is then used, or 0 when there is no reply.
      let max = e && e.code === 'file_too_large' && e.details ? e.details.maxBytes : null;
      if (typeof max !== 'number' || !(max > 0)) return L.failed + ' (' + (r ? r.status : 0) + ')';
      let mb = max >= 1048576;
      // Rounded down, so the text never promises more than the limit: 1572864 bytes reads 1.5 MB
      // and 512000 reads 500 KB. Below one kilobyte it still says 1.
      let n = mb ? Math.floor((max / 1048576) * 10) / 10 : Math.max(1, Math.floor(max / 1024));
      let digits = n.toLocaleString(lang === 'ar' ? 'ar-AE-u-nu-arab' : 'en-GB', { useGrouping: false });
      let unit = lang === 'ar' ? (mb ? 'ميجابايت' : 'كيلوبايت') : (mb ? 'MB' : 'KB');
      return L.tooLarge.replace('{limit}', digits + ' ' + unit);
    }
    function setSigned(v) { state.signedIn = v; signed.textContent = v ? L.signedIn : L.signedOut; }
    function save() {
      // Signed out, the save is only noted and sign-in requested; __tolvaroSignedIn runs it again
      // later.
      if (!state.signedIn) { state.pendingSave = true; post({ type: 'signIn', why: 'save' }); return Promise.resolve(); }
      return preview.settle().then(function () {
      // Built after settle, so the thumbnail follows the last edits. The outer title is cut to 120
      // characters while doc keeps the full text.
      let body = { title: title.value.slice(0, 120), doc: { title: title.value, photo: state.photoUrl, hosts: hosts.value, venue: venue.value, kind: kind.value, art: art }, thumb: scaled(canvas, 450, 'image/jpeg', 0.88) };
      // The opening occasion goes along only when the card is created, not on later updates.
      if (open.occasion && !state.cardId) body.occasion = open.occasion;
      // The first save posts and stores the returned id; from then on the same card is updated
      // with PUT.
      return api(state.cardId ? 'PUT' : 'POST', state.cardId ? '/design/cards/' + encodeURIComponent(state.cardId) : '/design/cards', body)
        .then(function (r) {
          if (r.status === 200 && r.json) { state.cardId = r.json.id; status(L.saved); } else status(L.failed + ' (' + r.status + ')');
        });
      });
    }
    function uploadPng() {
      // The card goes into the host's uploads once per opening; a second "use" hands back the same one.
      if (state.cardUrl) return Promise.resolve({ status: 200 });
      return preview.settle().then(function () { return api('POST', '/design/uploads', undefined, [{ name: 'file', b64: b64Of(canvas.toDataURL('image/png')), filename: 'card.png', type: 'image/png' }])
        .then(function (r) { if (r.status === 200 && r.json) state.cardUrl = r.json.url; return r; }); });
    }
    function savePng() { return preview.settle().then(sendPng); }
    function sendPng() {
      let b64 = b64Of(canvas.toDataURL('image/png'));
      // Splits the base64 into at most three parts whose size is a multiple of 4, so each part
      // decodes on its own. For 1000 characters, 1000 / 3 / 4 rounds up to 84, giving a size of
      // 336 and parts of 336, 336 and 328.
      let size = Math.max(4, Math.ceil(b64.length / 3 / 4) * 4);
      let parts = Math.ceil(b64.length / size);
      let chain = Promise.resolve({ ok: true });
      for (let i = 0; i < parts; i++) (function (i) {
        // Each part waits for the reply to the one before. After a failed part the rest are not
        // sent, and the failure reaches the final status.
        chain = chain.then(function (a) {
          if (!a.ok) return a;
          return ask({ type: 'saveBlob', name: 'card.png', mime: 'image/png', b64: b64.slice(i * size, (i + 1) * size), part: i, parts: parts });
        });
      })(i);
      return chain.then(function (a) { status(a.ok ? L.saved : L.failed); });
    }
    const panel = el('div', { id: 'panel', hidden: '', role: 'dialog', 'data-testid': 'studio-panel' }, [
      el('p', {}, [L.panel]),
      el('button', { on: function () { panel.hidden = true; } }, [L.close]),
    ]);
    // An open panel uses up the back press, and the app is told so with handled; otherwise the app
    // gets a plain back message.
    window.__tolvaroBack = function () {
      if (!panel.hidden) { panel.hidden = true; post({ type: 'back', handled: true }); return; }
      post({ type: 'back' });
    };
    window.__tolvaroSignedIn = function () {
      setSigned(true); mark('signedIn');
      // The flag is cleared before saving, so one waiting Save runs once and later sign-ins do not
      // repeat it.
      if (state.pendingSave) { state.pendingSave = false; save(); }
    };
    window.__tolvaroSignedOut = function () { setSigned(false); mark('signedOut'); };
    window.__tolvaroResume = function () { mark('resume'); };

    function button(id, text, on, primary) {
      return el('button', { type: 'button', 'data-testid': 'studio-' + id, class: primary ? 'primary' : '', on: on }, [text]);
    }
    fileIn.addEventListener('change', function () {
      let f = fileIn.files && fileIn.files[0];
      if (!f) return;
      let rd = new FileReader();
      rd.onload = function () {
        // The photo's address is only kept in state here; it becomes part of the card with the
        // next Save.
        api('POST', '/design/uploads', undefined, [{ name: 'file', b64: b64Of(String(rd.result)), filename: f.name, type: f.type }])
          .then(function (r) { if (r.status === 200 && r.json) { state.photoUrl = r.json.url; status(L.saved); } else status(failText(r)); });
      };
      rd.readAsDataURL(f);
    });
    const useBtn = button('use', L.use, function () {
      uploadPng().then(function (r) {
        // Tests the stored address rather than the reply, because a repeated use resolves without
        // any json.
        if (!state.cardUrl) { status(failText(r)); return; }
        // Leaves for the create page with the fields as a draft. The language goes in upper case,
        // "EN" or "AR", and the title also fills name1.
        post({ type: 'exit', path: '/create', draft: { lang: lang.toUpperCase(), cardUrl: state.cardUrl, cardType: 'IMAGE', kind: kind.value, title: title.value, name1: title.value, hosts: hosts.value, location: venue.value } });
      });
    }, true);
    // Opened for an invitation, the card's way on is "use"; otherwise it is kept with Save.
    if (!open.invite) useBtn.hidden = true;
    function field(id, text, input) { return el('div', { class: 'field' }, [el('label', { for: id }, [text]), input]); }
    // status and mark find their elements by id, so neither may run before this call has put them
    // in the page.
    app.replaceChildren(
      el('header', { class: 'top' }, [
        el('img', { src: '/logo.png', alt: 'Tolvaro', class: 'logo', width: '96', height: '33' }),
        signed,
      ]),
      el('h1', {}, [L.title]),
      el('div', { class: 'marks', id: 'marks', 'aria-live': 'polite' }),
      el('div', { class: 'studio' }, [
        el('figure', { class: 'preview' }, [canvas]),
        el('section', { class: 'sheet' }, [
          field('card-title', L.cardTitle, title),
          field('card-kind', L.occasion, kind),
          field('card-hosts', L.hosts, hosts),
          field('card-venue', L.venue, venue),
          el('div', { class: 'field' }, [el('p', { id: 'arts-label', class: 'label' }, [L.design]), arts]),
          el('p', { id: 'status', role: 'status', 'data-testid': 'studio-status' }),
          el('div', { class: 'row main' }, [useBtn, button('save', L.save, save, !open.invite), button('png', L.png, savePng), button('done', L.done, function () { post({ type: 'exit', path: '/cards' }); })]),
          el('div', { class: 'row more', role: 'group', 'aria-label': L.more }, [
            button('photo', L.photo, function () { fileIn.click(); }),
            button('locate', L.locate, function () {
              // The position is only shown, to four decimals; it is not put into the card.
              navigator.geolocation.getCurrentPosition(function (p) {
                status(iso(p.coords.latitude.toFixed(4) + ', ' + p.coords.longitude.toFixed(4)));
              }, function () { status(L.failed); });
            }),
            button('signin', L.signIn, function () { post({ type: 'signIn', why: 'save' }); }),
            button('help', L.help, function () { ask({ type: 'openUrl', url: (cfg.site || '') + '/help' }); }),
            button('file', L.file, function () {
              ask({ type: 'saveFile', url: state.cardUrl || state.photoUrl || '', name: 'card.png' }).then(function (a) { status(a.ok ? L.saved : L.failed); });
            }),
            button('panel', L.panel, function () { panel.hidden = false; }),
            button('close', L.close, function () { post({ type: 'back', leave: true }); }),
          ]),
        ]),
      ]),
      fileIn, panel,
    );
    app.removeAttribute('aria-busy');
    // Draws the opening values at once, without waiting for a saved card to load.
    preview.settle();
    if (open.card) {
      api('GET', '/design/cards/' + encodeURIComponent(open.card)).then(function (r) {
        if (r.status === 200 && r.json) {
          let d = r.json.doc || {};
          // What the host already changed while the card was loading stays as they set it.
          let put = function (f, v) { if (!touched.has(f) && typeof v === 'string') f.value = v; };
          // From here Save updates this card instead of creating a new one.
          state.cardId = r.json.id;
          put(title, r.json.title || '');
          // Sets the kind from the occasion and also takes its scene, so a card saved as "aqd"
          // keeps that picture while its kind reads OTHER.
          if (r.json.occasion) { put(kind, kindOf(r.json.occasion)); if (OCCASIONS.indexOf(r.json.occasion) >= 0) openOcc = r.json.occasion; }
          // Runs after the occasion so that a valid kind stored in the document has the last word.
          if (KIND_SCENE[d.kind]) put(kind, d.kind);
          put(hosts, d.hosts);
          put(venue, d.venue);
          // Clicking the button, rather than setting art, also updates the checked state through
          // the existing listener.
          if (ARTS.indexOf(d.art) >= 0 && !touched.has(arts)) arts.querySelector('.art-' + d.art).click();
          preview.settle();
          status(L.opened);
        }
      });
    }
    // Milliseconds from the start of this script to the built page; the preview and a saved card
    // may still be loading.
    post({ type: 'timing', label: 'studio-ready', t: Math.round(performance.now() - t0) });
  };
  // A boot function supplied by the page takes precedence. Without it the studio starts only if
  // the embed data is already there; otherwise the boot hook waits to be called.
  if (window.__tolvaroTryBoot) window.__tolvaroTryBoot();
  else if (window.__TOLVARO_EMBED__) window.__tolvaroStudioBoot();
})();
