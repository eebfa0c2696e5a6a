/* global Buffer */
// Reads a PDF on stdin and writes {text} or {error} as JSON. It runs in its own process, so a
// heavy or broken file can be timed out, and so unpdf's ES module loads the same under any runner.
// unpdf's bundled PDF.js expects two globals Node 20 lacks.
if (!globalThis.Iterator) {
  globalThis.Iterator = { prototype: Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) };
}
if (!Promise.withResolvers) {
  Promise.withResolvers = function withResolvers() {
    let resolve;
    let reject;
    const promise = new Promise((a, b) => {
      resolve = a;
      reject = b;
    });
    return { promise, resolve, reject };
  };
}

const chunks = [];
for await (const c of process.stdin) chunks.push(c);
try {
  const { extractText, getDocumentProxy } = await import('unpdf');
  const pdf = await getDocumentProxy(new Uint8Array(Buffer.concat(chunks)));
  const { text } = await extractText(pdf, { mergePages: true });
  process.stdout.write(JSON.stringify({ text }));
} catch {
  process.stdout.write(JSON.stringify({ error: 'unreadable' }));
}
