/*
 * Checks how pasted text and uploaded files become guest rows, and how those rows become stored
 * guests. The preview endpoint gives each row a name, a number or null, and a status; the commit
 * endpoint takes names and numbers, reads the numbers again itself and reports how many it added
 * and skipped. Tests run on the demo host's corporate event, whose existing numbers serve as ready
 * duplicates and as the baseline for what is stored afterwards. A shared table of numbers holds
 * the import and the single add to the same reading.
 */
import ExcelJS from 'exceljs';
import JSZip from 'jszip';
import PDFDocument from 'pdfkit';
import { demoEvent, newHost, wizardService } from './wizardFixtures';

type X = Awaited<ReturnType<typeof wizardService>>;

async function setup() {
  const x = await wizardService();
  const id = demoEvent(x.t, 'CORPORATE').id as string;
  // Numbers on the event before a test touches it. Several tests use phones[0], so the demo event
  // needs at least one guest.
  const phones = (x.t.db.prepare('SELECT phone FROM guests WHERE event_id = ?').all(id) as { phone: string }[]).map((g) => g.phone);
  return { ...x, id, phones };
}

async function upload(x: X, id: string, bytes: Uint8Array | string, headers = x.demo.headers) {
  const form = new FormData();
  // The name is guests.txt whatever the bytes are, so a workbook or PDF can be recognised only by
  // its content. Strings are encoded as UTF-8 first.
  form.append('file', new Blob([(typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes) as Uint8Array<ArrayBuffer>]), 'guests.txt');
  // Takes the full path, unlike x.call, which is given the part after /api/v1. No Content-Type is
  // added here, because the form supplies its own with the boundary.
  const res = await x.t.request(`/api/v1/events/${id}/guests/import/preview`, { method: 'POST', headers, body: form });
  return { status: res.status, body: await res.json() };
}

/**
 * An error without a reason leaves a bare colon at the end, which is why the size case below
 * expects 'file_too_large:'.
 */
const reason = (r: { body: { error?: { code: string; details?: { reason?: string } } } }) =>
  `${r.body.error?.code}:${r.body.error?.details?.reason ?? ''}`;

async function xlsx(rows: (string | number | null)[][], fmt?: Record<string, string>) {
  const wb = new ExcelJS.Workbook();
  const ws = wb.addWorksheet('Guests');
  rows.forEach((r) => ws.addRow(r));
  // A number format, keyed by cell address such as B4, changes how a value is shown and not the
  // value itself.
  for (const [addr, f] of Object.entries(fmt ?? {})) ws.getCell(addr).numFmt = f;
  return new Uint8Array(await wb.xlsx.writeBuffer());
}

function pdf(draw: (d: PDFKit.PDFDocument) => void): Promise<Uint8Array> {
  const d = new PDFDocument();
  const chunks: Buffer[] = [];
  // Without a data listener the stream would not flow, and the end event awaited below would never
  // come.
  d.on('data', (c: Buffer) => chunks.push(c));
  draw(d);
  d.end();
  return new Promise((r) => d.on('end', () => r(new Uint8Array(Buffer.concat(chunks)))));
}

/**
 * Builds just enough of a compound file to be told apart: the signature at the start and one
 * UTF-16LE name at byte 1024. Old .xls files and password-protected .xlsx files share this
 * container, so the name alone decides which refusal is given.
 */
function ole(extra: string) {
  const b = Buffer.alloc(2048);
  Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]).copy(b);
  Buffer.from(extra, 'utf16le').copy(b, 1024);
  return new Uint8Array(b);
}

/**
 * Leaves out source, the text as typed, which the CSV test checks separately.
 */
const brief = (rows: { name: string; phone: string | null; status: string }[]) => rows.map((r) => [r.name, r.phone, r.status]);

describe('import preview', () => {
  it('reads a CSV with a BOM and semicolons, with a header, statuses and repeats', async () => {
    const x = await setup();
    // One line for each outcome. 0551112222 turns into 971551112222 and lacks only a name; '12' is
    // no number; the fourth line repeats Sara's number in another spelling; the last is already on
    // the event.
    const csv = `\ufeffName;Phone\nSara;+971 50 123 4567\n;0551112222\nOmar;12\nSara again;971501234567\nOld;${x.phones[0]}\n`;
    const r = await upload(x, x.id, csv);
    expect(brief(r.body.rows)).toEqual([
      ['Sara', '971501234567', 'ok'],
      ['', '971551112222', 'no_name'],
      ['Omar', null, 'invalid_phone'],
      ['Sara again', '971501234567', 'duplicate'],
      ['Old', x.phones[0], 'duplicate'],
    ]);
    // source keeps the number as it was written, even where none could be read from it.
    expect(r.body.rows.map((x: { source: string }) => x.source)).toEqual(['+971 50 123 4567', '0551112222', '12', '971501234567', x.phones[0]]);
  });

  // A header or a steady column layout settles which cell is the number, so 'Omar,12' keeps its
  // name and reports invalid_phone. Mixed lines are judged one by one, which lets 'Salem
  // 0501118886' split without a delimiter. Arabic commas and semicolons separate cells too, except
  // inside quotes. A line with a 501-character cell or a control character becomes unparsed, with
  // neither name nor number.
  it.each([
    ['pasted tab-separated lines', { text: 'Sara\t0501234567\nOmar\t0559876543' }, [['Sara', '971501234567', 'ok'], ['Omar', '971559876543', 'ok']]],
    ['pasted lines split before their number', { text: 'Sara Ahmed 050 123 4567\nعلي +971559876543' }, [['Sara Ahmed', '971501234567', 'ok'], ['علي', '971559876543', 'ok']]],
    ['an Arabic header', { text: 'الهاتف,الاسم\n0501234567,سارة' }, [['سارة', '971501234567', 'ok']]],
    ['numbers without names', { text: '0501234567\n0559876543' }, [['', '971501234567', 'no_name'], ['', '971559876543', 'no_name']]],
    ['an Arabic comma', { text: 'علي حسن، +971501119903' }, [['علي حسن', '971501119903', 'ok']]],
    ['Arabic commas among ASCII ones', { text: 'Sara, 0501234567\nعلي حسن، +971501119903\nOmar,0559876543' }, [['Sara', '971501234567', 'ok'], ['علي حسن', '971501119903', 'ok'], ['Omar', '971559876543', 'ok']]],
    ['an Arabic semicolon', { text: 'هدى؛ 0551112222\nSara; 0501234567' }, [['هدى', '971551112222', 'ok'], ['Sara', '971501234567', 'ok']]],
    ['an Arabic comma inside quotes, as the name’s own', { text: '"الأمل، فرع دبي",0501234567\nSara,0559876543' }, [['الأمل، فرع دبي', '971501234567', 'ok'], ['Sara', '971559876543', 'ok']]],
    ['mixed lines, each by its own cells', { text: 'Noura, 0501118883\nName Only\n+971501118884' }, [['Noura', '971501118883', 'ok'], ['Name Only', null, 'invalid_phone'], ['', '971501118884', 'no_name']]],
    ['mixed lines with the number first', { text: '0501118883, Noura\nHuda, 0501118885\nSalem 0501118886' }, [['Noura', '971501118883', 'ok'], ['Huda', '971501118885', 'ok'], ['Salem', '971501118886', 'ok']]],
    ['mixed separators, a line without the others’ delimiter', { text: 'Sara, 0501234567\nOmar; 0559876543' }, [['Sara', '971501234567', 'ok'], ['Omar', '971559876543', 'ok']]],
    [
      'a CSV with headers, its columns taken whole',
      { text: 'Mobile,Full name,Table\n0501234567,Sara,12\n12345,Omar,3\n,Huda,4\n0559876543,,5' },
      [['Sara', '971501234567', 'ok'], ['Omar', null, 'invalid_phone'], ['Huda', null, 'invalid_phone'], ['', '971559876543', 'no_name']],
    ],
    ['consistent columns without headers', { text: 'Sara,0501234567\nOmar,12\nHuda,0551112222' }, [['Sara', '971501234567', 'ok'], ['Omar', null, 'invalid_phone'], ['Huda', '971551112222', 'ok']]],
    ['a long line and control characters', { text: `Sara,0501234567\n${'x'.repeat(501)},0559876543\nBad\u0007,0551112222` }, [['Sara', '971501234567', 'ok'], ['', null, 'unparsed'], ['', null, 'unparsed']]],
  ])('reads %s', async (_label, b, rows) => {
    const x = await setup();
    const r = await x.call('POST', `/events/${x.id}/guests/import/preview`, b);
    expect(brief(r.body.rows)).toEqual(rows);
  });

  it('reads the first worksheet of an .xlsx as shown, flagging numbers a spreadsheet altered', async () => {
    const x = await setup();
    // The header is row 1, so B4 is Huda's number, shown as 9.72E+11 and flagged although the cell
    // holds all its digits. The others lost a leading zero, run to 16 digits, or were typed in E
    // notation. Omar's numeric cell passes because it is shown in full. Flagged rows carry no
    // phone, so that a damaged number is not offered as a good one.
    const file = await xlsx(
      [
        ['Name', 'Mobile'],
        ['Sara', '0501234567'],
        ['Omar', 971559876543],
        ['Huda', 971551112222],
        ['Lost zero', 501234567],
        ['Too long', '9715012345678901'],
        ['Typed E', '9.71501E+11'],
      ],
      { B4: '0.00E+00' },
    );
    const r = await upload(x, x.id, file);
    expect(brief(r.body.rows)).toEqual([
      ['Sara', '971501234567', 'ok'],
      ['Omar', '971559876543', 'ok'],
      ['Huda', null, 'review_numeric'],
      ['Lost zero', null, 'review_numeric'],
      ['Too long', null, 'review_numeric'],
      ['Typed E', null, 'review_numeric'],
    ]);
  });

  it('reads a text PDF', async () => {
    const x = await setup();
    const file = await pdf((d) => d.text('Sara, 0501234567').text('Omar, 0559876543'));
    const r = await upload(x, x.id, file);
    expect(brief(r.body.rows)).toEqual([['Sara', '971501234567', 'ok'], ['Omar', '971559876543', 'ok']]);
  });

  // Inputs are functions, so the large ones are built only when their case runs. The 5,001 rows
  // have distinct numbers (9715 plus eight digits), which means the row count refuses them and not
  // repeats. The oversized file is 10,485,761 bytes, one past the limit.
  it.each<[string, () => Promise<Uint8Array | string> | Uint8Array | string, string]>([
    ['an image-only PDF', () => pdf((d) => d.rect(10, 10, 100, 100).fill('#000')), 'import_rejected:scanned_pdf'],
    ['a broken PDF', () => '%PDF-1.4\nnot really', 'import_rejected:unreadable_pdf'],
    ['an .xls', () => ole('Workbook'), 'import_rejected:legacy_xls'],
    ['a password-protected .xlsx', () => ole('EncryptedPackage'), 'import_rejected:unreadable_spreadsheet'],
    ['a broken ZIP', () => new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]), 'import_rejected:unreadable_spreadsheet'],
    ['binary bytes', () => new Uint8Array([0, 1, 2, 255, 254, 0, 7]), 'import_rejected:unknown_format'],
    ['an empty file', () => new Uint8Array(0), 'import_rejected:empty_file'],
    ['blank lines only', () => '\n\n  \n', 'import_rejected:no_rows_found'],
    ['10 MB and one byte', () => new Uint8Array(10 * 1024 * 1024 + 1).fill(65), 'file_too_large:'],
    ['5,001 rows', () => Array.from({ length: 5001 }, (_, i) => `G${i},9715${String(i).padStart(8, '0')}`).join('\n'), 'import_rejected:too_many_rows'],
  ])('refuses %s', async (_label, make, want) => {
    const x = await setup();
    const r = await upload(x, x.id, await make());
    expect(reason(r)).toBe(want);
    if (want.endsWith('too_many_rows')) expect(r.body.error.details.count).toBe(5001);
    if (want.startsWith('file_too_large')) expect(r.body.error.details.maxBytes).toBe(10 * 1024 * 1024);
  });

  it('refuses an .xlsx whose entries claim to unpack past 100 MB, before unpacking any', async () => {
    const x = await setup();
    const file = Buffer.from(await xlsx([['Name', 'Phone'], ['Sara', '0501234567']]));
    // the first central-directory entry now claims 200 MB unpacked
    const end = file.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
    file.writeUInt32LE(200 * 1024 * 1024, file.readUInt32LE(end + 16) + 24);
    // The spy still calls through. Seeing no call shows that the declared sizes were enough to
    // refuse the file.
    const unzip = jest.spyOn(JSZip, 'loadAsync');
    try {
      expect(reason(await upload(x, x.id, new Uint8Array(file)))).toBe('import_rejected:unreadable_spreadsheet');
      expect(unzip).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the spy does not stay on the shared JSZip object
      // for later tests.
      unzip.mockRestore();
    }
  });

  it('refuses a request without input and one past the rate limit', async () => {
    const x = await setup();
    expect(reason(await x.call('POST', `/events/${x.id}/guests/import/preview`, {}))).toBe('import_rejected:no_input');
    // The empty request above and these 29 make 30, so the next one, the 31st, has to be refused.
    for (let i = 1; i < 30; i++) await x.call('POST', `/events/${x.id}/guests/import/preview`, { text: 'Sara,0501234567' });
    expect((await x.call('POST', `/events/${x.id}/guests/import/preview`, { text: 'Sara,0501234567' })).status).toBe(429);
  });
});

describe('import commit', () => {
  it('adds the new rows in one go, skipping bad numbers, numbers on the event and repeats', async () => {
    const x = await setup();
    const rows = [
      { name: 'سارة', phone: '0501234567' },
      { name: 'Omar', phone: '+971559876543' },
      { name: 'Again', phone: '971501234567' },
      { name: 'Old', phone: x.phones[0] },
      { name: 'Bad', phone: '12' },
    ];
    // Added are the first two rows. 'Again' repeats the first number in its full form, 'Old' is on
    // the event already and 'Bad' has no readable number, which makes three skipped.
    const r = await x.call('POST', `/events/${x.id}/guests/import/commit`, { rows });
    expect(r.body).toEqual({ added: 2, skipped: 3 });
    const added = x.t.db
      .prepare("SELECT name, phone, language FROM guests WHERE event_id = ? AND phone IN ('971501234567', '971559876543') ORDER BY created_at")
      .all(x.id);
    // A name in Arabic script sets the language to AR. For the Latin name only the presence of a
    // language is checked.
    expect(added).toEqual([
      { name: 'سارة', phone: '971501234567', language: 'AR' },
      { name: 'Omar', phone: '971559876543', language: expect.any(String) },
    ]);
    // All 5,001 rows share one number and would come down to a single guest, yet the request is
    // refused: the limit counts the rows sent.
    const tooMany = Array.from({ length: 5001 }, () => ({ name: 'x', phone: '0501234567' }));
    expect((await x.call('POST', `/events/${x.id}/guests/import/commit`, { rows: tooMany })).body.error.code).toBe('validation_failed');
  });

  // A row the list cannot keep shows in the review with why, and the rows around it still import.
  it.each([
    ['a 250-character name', `${'N'.repeat(250)}, 0501110001`, 'name_too_long'],
    ['a number cell past 40 characters', 'Long number, call 050 111 0002 after six in the evening', 'invalid_phone'],
    ['a number past 40 characters that still reads', `Spaced, +971 ${'  '.repeat(12)}50 111 0003`, 'ok'],
    ['a note past a line’s length', `Noted, 0501110004, ${'x'.repeat(600)}`, 'unparsed'],
  ])('%s', async (_label, line, status) => {
    const x = await setup();
    // The odd line stands between two good ones, so the test also shows that it does not pull its
    // neighbours down.
    const text = ['Sara, 0501234567', line, 'Omar, 0559876543'].join('\n');
    const { rows } = (await x.call('POST', `/events/${x.id}/guests/import/preview`, { text })).body;
    expect(rows.map((r: { status: string }) => r.status)).toEqual(['ok', status, 'ok']);
    // Only the widely spaced number reads as ok, giving 3 added and 0 skipped; the other cases
    // give 2 and 1.
    const kept = status === 'ok' ? 3 : 2;
    // Every row sent as it stands, as a client that ticks them all would: never a failed commit.
    const all = rows.map((r: { name: string; phone: string | null; source: string }) => ({ name: r.name || 'Guest', phone: r.phone ?? r.source }));
    // Rows without a phone send their source text instead, so commit meets the over-long number
    // and has to skip it and still answer 200.
    const r = await x.call('POST', `/events/${x.id}/guests/import/commit`, { rows: all });
    expect([r.status, r.body]).toEqual([200, { added: kept, skipped: 3 - kept }]);
    const names = (x.t.db.prepare('SELECT name FROM guests WHERE event_id = ?').all(x.id) as { name: string }[]).map((g) => g.name);
    expect(names).toEqual(expect.arrayContaining(['Sara', 'Omar']));
    // The 250-character name is skipped with its row; it must not reach the table.
    expect(names.some((n) => n.length > 200)).toBe(false);
  });

  it('answers 404 for another host’s event', async () => {
    const x = await setup();
    const other = newHost(x.t);
    // Even an empty list of rows gets 404 and no complaint about its content. The preview is tried
    // with both text and a file, as the two arrive in different forms.
    expect((await x.call('POST', `/events/${x.id}/guests/import/commit`, { rows: [] }, other.headers)).status).toBe(404);
    expect((await x.call('POST', `/events/${x.id}/guests/import/preview`, { text: 'a,0501234567' }, other.headers)).status).toBe(404);
    expect((await upload(x, x.id, 'a,0501234567', other.headers)).status).toBe(404);
  });
});

// One table for every way a guest is added: typed text and the digits stored, or null for refused.
const NUMBERS: [string, string | null][] = [
  ['0509990020', '971509990020'],
  ['050 999 0021', '971509990021'],
  ['(050) 999-0022', '971509990022'],
  ['00971509990023', '971509990023'],
  ['+971 50 999 0024', '971509990024'],
  ['٠٥٠٩٩٩٠٠٢٥', '971509990025'],
  ['+٩٧١٥٠٩٩٩٠٠٢٦', '971509990026'],
  ['+44 20 7946 0000', '442079460000'],
  ['0044 20 7946 0001', '442079460001'],
  ['12345', null],
  ['1234567890123456', null],
  ['9715abc09990027', null],
  ['971+509990028', null],
];

// The table's rules: a leading 0 becomes 971, so 0509990020 is stored as 971509990020; a leading +
// or 00 is dropped, and foreign numbers keep their own code; Arabic-Indic digits turn into ASCII
// ones. Refused are 5 digits, 16 digits, letters inside, and a plus anywhere but in front.
describe('numbers, read alike by the import and the single add', () => {
  // Sorted by the database as text. The numbers are plain digits, so this matches the JavaScript
  // sort of the expected lists.
  const storedOf = (x: Awaited<ReturnType<typeof setup>>, eventId: string) =>
    (x.t.db.prepare('SELECT phone FROM guests WHERE event_id = ? ORDER BY phone').all(eventId) as { phone: string }[]).map((g) => g.phone);
  // Nine of the thirteen entries have a stored form; the other four are refused.
  const wanted = NUMBERS.flatMap(([, want]) => (want ? [want] : []));

  it('the import previews and commits each number as the table says', async () => {
    const x = await setup();
    // A tab separates the columns, so spaces and brackets within a number cannot split it.
    const text = ['Name\tPhone', ...NUMBERS.map(([typed], i) => `Guest ${i}\t${typed}`)].join('\n');
    const { rows } = (await x.call('POST', `/events/${x.id}/guests/import/preview`, { text })).body;
    expect(rows.map((r: { phone: string | null }) => r.phone)).toEqual(NUMBERS.map(([, want]) => want));
    expect(rows.filter((r: { status: string }) => r.status === 'ok')).toHaveLength(wanted.length);
    // Sends the numbers as typed, not as the preview returned them, so commit has to read them by
    // the same rules itself: 9 added, 4 skipped.
    const committed = await x.call('POST', `/events/${x.id}/guests/import/commit`, {
      rows: NUMBERS.map(([typed], i) => ({ name: `Guest ${i}`, phone: typed })),
    });
    expect(committed.body).toEqual({ added: wanted.length, skipped: NUMBERS.length - wanted.length });
    expect(storedOf(x, x.id)).toEqual([...x.phones, ...wanted].sort());
  });

  it('the single add stores each number as the table says, refuses the rest, and an import then finds them', async () => {
    const x = await setup();
    // typed is part of each comparison, so a failure names the entry. The valid numbers all
    // differ, and none is refused as a duplicate.
    for (const [typed, want] of NUMBERS) {
      const r = await x.call('POST', `/events/${x.id}/guests`, { name: 'Lina', phone: typed });
      if (want) expect([typed, r.status, r.body.phone]).toEqual([typed, 201, want]);
      else expect([typed, r.status, r.body.error.code, r.body.error.details]).toEqual([typed, 400, 'validation_failed', { fields: ['phone'] }]);
    }
    expect(storedOf(x, x.id)).toEqual([...x.phones, ...wanted].sort());
    // Nothing is new this time: nine numbers are on the event from the single adds, and four are
    // still unreadable.
    const again = await x.call('POST', `/events/${x.id}/guests/import/commit`, { rows: NUMBERS.map(([typed]) => ({ name: 'Again', phone: typed })) });
    expect(again.body.added).toBe(0);
  });
});

describe('the guest-list template', () => {
  it.each([
    ['', '\ufeffName,Phone\r\n'],
    ['?lang=ar', '\ufeffالاسم,الهاتف\r\n'],
  ])('starts with a BOM and its header (%s)', async (q, head) => {
    const x = await setup();
    // Requested without headers, so the template has to be available without a sign-in.
    const res = await x.t.request(`/templates/guest-list.csv${q}`);
    // ignoreBOM: true keeps the mark in the decoded text. By default the decoder strips it, and
    // the check on the first character would fail.
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(await res.arrayBuffer());
    expect(text.startsWith(head)).toBe(true);
    // trim removes the BOM and the final line break, leaving the header and two further lines.
    expect(text.trim().split('\r\n')).toHaveLength(3);
  });
});
