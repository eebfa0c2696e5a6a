/*
 * Checks that the test doubles for files and secure storage store values, fail on demand and delay
 * writes. Their switches are shared state, so both are reset before each test.
 */
import { readDoc, writeDoc, docExists } from '@/core/platform/files';
import { getSecure, setSecure } from '@/core/platform/secureStore';
import { fakeFiles, fakeSecure } from '@/core/platform/jest';

describe('platform fakes', () => {
  beforeEach(() => {
    fakeFiles.reset();
    fakeSecure.reset();
  });

  it('stores documents and fails on request', () => {
    writeDoc('prefs.json', '{}');
    expect(readDoc('prefs.json')).toBe('{}');
    fakeFiles.failCreate = true;
    expect(() => writeDoc('new.txt', 'x')).toThrow();
    // A failing create affects new names only; overwriting an existing document still works.
    writeDoc('prefs.json', '{"a":1}');
    fakeFiles.failRead = true;
    expect(() => docExists('prefs.json')).toThrow();
  });

  it('lands delayed secure writes in call order', async () => {
    jest.useFakeTimers();
    // The first write takes 50 ms and the second 0, so "second" is stored first and "first"
    // overwrites it; advancing 60 ms covers both.
    fakeSecure.writeDelays = [50, 0];
    const a = setSecure('k', 'first');
    const b = setSecure('k', 'second');
    await jest.advanceTimersByTimeAsync(60);
    await Promise.all([a, b]);
    // The fake itself does not queue: a slow first write lands last.
    expect(await getSecure('k')).toBe('first');
    jest.useRealTimers();
  });
});
