// A PDF's text, read by importPdfWorker.mjs in a child process.
import { spawn } from 'child_process';
import * as path from 'path';

const WORKER = path.join(__dirname, 'importPdfWorker.mjs');

/** The PDF's text, pages joined by line breaks; rejects when the file can't be read. */
export function pdfText(bytes: Uint8Array, timeoutMs = 15_000): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [WORKER], { stdio: ['pipe', 'pipe', 'ignore'], timeout: timeoutMs });
    const out: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => out.push(c));
    child.on('error', reject);
    child.on('close', () => {
      try {
        const r = JSON.parse(Buffer.concat(out).toString('utf8')) as { text?: string };
        if (typeof r.text === 'string') resolve(r.text);
        else reject(new Error('unreadable pdf'));
      } catch {
        reject(new Error('unreadable pdf'));
      }
    });
    child.stdin.on('error', () => undefined);
    child.stdin.end(Buffer.from(bytes));
  });
}
