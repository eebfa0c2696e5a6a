// The card studio: a small page that works only through the app's message bridge.
(function () {
  'use strict';
  let T = {
    en: { title: 'Card studio', signedIn: 'Signed in', signedOut: 'Not signed in', cardTitle: 'Card title', save: 'Save', photo: 'Add photo', locate: 'Use my location', signIn: 'Sign in', help: 'Help', png: 'Download PNG', file: 'Download card', done: 'Done', use: 'Use for invitations', close: 'Close', panel: 'Options', saved: 'Saved', failed: 'Something went wrong', tooLarge: 'The file is larger than {limit}.', opened: 'Opened', request: 'Open request', occasion: 'Occasion', hosts: 'Who is inviting', venue: 'Venue' },
    ar: { title: 'استوديو البطاقات', signedIn: 'مسجّل الدخول', signedOut: 'غير مسجّل الدخول', cardTitle: 'عنوان البطاقة', save: 'حفظ', photo: 'أضف صورة', locate: 'استخدم موقعي', signIn: 'تسجيل الدخول', help: 'مساعدة', png: 'تنزيل PNG', file: 'تنزيل البطاقة', done: 'تم', use: 'استخدمها للدعوات', close: 'إغلاق', panel: 'خيارات', saved: 'تم الحفظ', failed: 'حدث خطأ ما', tooLarge: 'الملف أكبر من {limit}.', opened: 'فُتحت', request: 'طلب الفتح', occasion: 'المناسبة', hosts: 'من يوجّه الدعوة', venue: 'المكان' },
  };
  // The occasions a card is made for, by the event types the wizard knows.
  const KINDS = [
    ['WEDDING', 'Wedding', 'زفاف'], ['ENGAGEMENT', 'Engagement', 'خطوبة'], ['ANNIVERSARY', 'Anniversary', 'ذكرى زواج'],
    ['BIRTHDAY', 'Birthday', 'عيد ميلاد'], ['BABY_SHOWER', 'Baby shower', 'استقبال مولود'], ['GRADUATION', 'Graduation', 'تخرّج'],
    ['CORPORATE', 'Corporate', 'مناسبة عمل'], ['OTHER', 'Other', 'أخرى'],
  ];
  function kindOf(occasion) {
    const k = String(occasion || '').toUpperCase().replace(/-/g, '_');
    return KINDS.some(function (x) { return x[0] === k; }) ? k : 'OTHER';
  }
  let seq = 0;
  let waiting = {};
  let state = { cardId: null, signedIn: false, photoUrl: null, cardUrl: null, pendingSave: false };
  let t0 = performance.now();

  function post(msg) { window.ReactNativeWebView.postMessage(JSON.stringify(msg)); }
  function ask(msg) {
    let id = ++seq;
    msg.id = id;
    return new Promise(function (resolve) { waiting[id] = resolve; post(msg); });
  }
  function api(method, path, body, form) {
    let m = { type: 'api', method: method, path: path };
    if (body !== undefined) m.body = JSON.stringify(body);
    if (form) m.form = form;
    return ask(m).then(function (a) { return a.result; });
  }
  window.__tolvaroReply = function (id, ok, result) {
    let w = waiting[id];
    if (!w) return;
    delete waiting[id];
    w({ ok: ok, result: result });
  };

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

  function draw(canvas, title) {
    let g = canvas.getContext('2d');
    g.fillStyle = '#0f5c4d'; g.fillRect(0, 0, 144, 256);
    g.strokeStyle = '#d4af37'; g.lineWidth = 4; g.strokeRect(8, 8, 128, 240);
    g.fillStyle = '#f7f3ec'; g.font = '16px sans-serif'; g.textAlign = 'center';
    g.fillText(title || '', 72, 128, 120);
  }
  function b64Of(dataUrl) { return dataUrl.slice(dataUrl.indexOf(',') + 1); }

  window.__tolvaroStudioBoot = function () {
    let emb = window.__TOLVARO_EMBED__ || {};
    let cfg = emb.config || {};
    let open = emb.open || {};
    let lang = 'en';
    try { lang = localStorage.getItem('mekso.lang') === 'ar' ? 'ar' : 'en'; } catch { lang = 'en'; }
    let L = T[lang];
    document.documentElement.lang = lang;
    document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
    state.signedIn = !!cfg.signedIn;
    let app = document.getElementById('app');
    let canvas = el('canvas', { width: '144', height: '256', 'aria-label': L.title });
    let title = el('input', { type: 'text', id: 'card-title', 'data-testid': 'studio-title' });
    let fileIn = el('input', { type: 'file', accept: 'image/png,image/jpeg', hidden: '' });
    let signed = el('p', { id: 'signed', 'data-testid': 'studio-signed' }, [state.signedIn ? L.signedIn : L.signedOut]);
    let req = el('p', { 'data-testid': 'studio-open' }, [L.request + ': ' + iso(JSON.stringify(open))]);
    title.addEventListener('input', function () { draw(canvas, title.value); });
    const kind = el('select', { id: 'card-kind', 'data-testid': 'studio-kind' }, KINDS.map(function (k) {
      return el('option', { value: k[0] }, [lang === 'ar' ? k[2] : k[1]]);
    }));
    kind.value = kindOf(open.occasion);
    const hosts = el('input', { type: 'text', id: 'card-hosts', 'data-testid': 'studio-hosts' });
    const venue = el('input', { type: 'text', id: 'card-venue', 'data-testid': 'studio-venue' });

    // A refused upload names the limit the service gave; anything else shows its status.
    function failText(r) {
      let e = r && r.json && r.json.error;
      let max = e && e.code === 'file_too_large' && e.details ? e.details.maxBytes : null;
      if (typeof max !== 'number' || !(max > 0)) return L.failed + ' (' + (r ? r.status : 0) + ')';
      let mb = max >= 1048576;
      let n = mb ? Math.floor((max / 1048576) * 10) / 10 : Math.max(1, Math.floor(max / 1024));
      let digits = n.toLocaleString(lang === 'ar' ? 'ar-AE-u-nu-arab' : 'en-GB', { useGrouping: false });
      let unit = lang === 'ar' ? (mb ? 'ميجابايت' : 'كيلوبايت') : (mb ? 'MB' : 'KB');
      return L.tooLarge.replace('{limit}', digits + ' ' + unit);
    }
    function setSigned(v) { state.signedIn = v; signed.textContent = v ? L.signedIn : L.signedOut; }
    function save() {
      if (!state.signedIn) { state.pendingSave = true; post({ type: 'signIn', why: 'save' }); return Promise.resolve(); }
      let body = { title: title.value.slice(0, 120), doc: { title: title.value, photo: state.photoUrl }, thumb: canvas.toDataURL('image/png') };
      if (open.occasion && !state.cardId) body.occasion = open.occasion;
      return api(state.cardId ? 'PUT' : 'POST', state.cardId ? '/design/cards/' + encodeURIComponent(state.cardId) : '/design/cards', body)
        .then(function (r) {
          if (r.status === 200 && r.json) { state.cardId = r.json.id; status(L.saved); } else status(L.failed + ' (' + r.status + ')');
        });
    }
    function uploadPng() {
      // The card goes into the host's uploads once per opening; a second "use" hands back the same one.
      if (state.cardUrl) return Promise.resolve({ status: 200 });
      return api('POST', '/design/uploads', undefined, [{ name: 'file', b64: b64Of(canvas.toDataURL('image/png')), filename: 'card.png', type: 'image/png' }])
        .then(function (r) { if (r.status === 200 && r.json) state.cardUrl = r.json.url; return r; });
    }
    function savePng() {
      let b64 = b64Of(canvas.toDataURL('image/png'));
      let size = Math.max(4, Math.ceil(b64.length / 3 / 4) * 4);
      let parts = Math.ceil(b64.length / size);
      let chain = Promise.resolve({ ok: true });
      for (let i = 0; i < parts; i++) (function (i) {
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
    window.__tolvaroBack = function () {
      if (!panel.hidden) { panel.hidden = true; post({ type: 'back', handled: true }); return; }
      post({ type: 'back' });
    };
    window.__tolvaroSignedIn = function () {
      setSigned(true); mark('signedIn');
      if (state.pendingSave) { state.pendingSave = false; save(); }
    };
    window.__tolvaroSignedOut = function () { setSigned(false); mark('signedOut'); };
    window.__tolvaroResume = function () { mark('resume'); };

    function button(id, text, on, primary) {
      return el('button', { 'data-testid': 'studio-' + id, class: primary ? 'primary' : '', on: on }, [text]);
    }
    fileIn.addEventListener('change', function () {
      let f = fileIn.files && fileIn.files[0];
      if (!f) return;
      let rd = new FileReader();
      rd.onload = function () {
        api('POST', '/design/uploads', undefined, [{ name: 'file', b64: b64Of(String(rd.result)), filename: f.name, type: f.type }])
          .then(function (r) { if (r.status === 200 && r.json) { state.photoUrl = r.json.url; status(L.saved); } else status(failText(r)); });
      };
      rd.readAsDataURL(f);
    });
    app.replaceChildren(
      el('h1', {}, [L.title]), signed, req,
      el('div', { class: 'marks', id: 'marks', 'aria-live': 'polite' }),
      canvas,
      el('label', { for: 'card-title' }, [L.cardTitle]), title,
      el('label', { for: 'card-kind' }, [L.occasion]), kind,
      el('label', { for: 'card-hosts' }, [L.hosts]), hosts,
      el('label', { for: 'card-venue' }, [L.venue]), venue,
      el('p', { id: 'status', role: 'status', 'data-testid': 'studio-status' }),
      el('div', { class: 'row' }, [
        button('save', L.save, save, true),
        button('photo', L.photo, function () { fileIn.click(); }),
        button('locate', L.locate, function () {
          navigator.geolocation.getCurrentPosition(function (p) {
            status(iso(p.coords.latitude.toFixed(4) + ', ' + p.coords.longitude.toFixed(4)));
          }, function () { status(L.failed); });
        }),
        button('signin', L.signIn, function () { post({ type: 'signIn', why: 'save' }); }),
        button('help', L.help, function () { ask({ type: 'openUrl', url: (cfg.site || '') + '/help' }); }),
        button('png', L.png, savePng),
        button('file', L.file, function () {
          ask({ type: 'saveFile', url: state.cardUrl || state.photoUrl || '', name: 'card.png' }).then(function (a) { status(a.ok ? L.saved : L.failed); });
        }),
        button('panel', L.panel, function () { panel.hidden = false; }),
        button('done', L.done, function () { post({ type: 'exit', path: '/cards' }); }),
        button('use', L.use, function () {
          uploadPng().then(function (r) {
            if (!state.cardUrl) { status(failText(r)); return; }
            post({ type: 'exit', path: '/create', draft: { lang: lang.toUpperCase(), cardUrl: state.cardUrl, cardType: 'IMAGE', kind: kind.value, title: title.value, name1: title.value, hosts: hosts.value, location: venue.value } });
          });
        }),
        button('close', L.close, function () { post({ type: 'back', leave: true }); }),
      ]),
      fileIn, panel,
    );
    app.removeAttribute('aria-busy');
    draw(canvas, '');
    if (open.card) {
      api('GET', '/design/cards/' + encodeURIComponent(open.card)).then(function (r) {
        if (r.status === 200 && r.json) { state.cardId = r.json.id; title.value = r.json.title || ''; if (r.json.occasion) kind.value = kindOf(r.json.occasion); draw(canvas, title.value); status(L.opened); }
      });
    }
    post({ type: 'timing', label: 'studio-ready', t: Math.round(performance.now() - t0) });
  };
  if (window.__tolvaroTryBoot) window.__tolvaroTryBoot();
  else if (window.__TOLVARO_EMBED__) window.__tolvaroStudioBoot();
})();
