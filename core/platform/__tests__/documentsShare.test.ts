/*
 * Exercises the phone's document picking and file sharing with the native side replaced. Picking
 * tests spy on the system picker and compare the mapped result, while sharing tests write to an
 * in-memory disk whose file double logs deletions. The disk and that log live at module level and
 * are not cleared between tests.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';
import { pickDocument } from '../documents';
import { shareFile } from '../share';

// A cache directory of named texts, standing in for expo-file-system's File.
const mockDisk = new Map<string, string>();
/**
 * The `mock` prefix matters: Jest hoists the factory below above the imports and allows it to use
 * outer variables only when they are named this way.
 */
const mockSteps: string[] = [];
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockSteps.push('delete');
      mockDisk.delete(this.uri);
    }
    create() {
      // Refusing an existing file is what makes the replace test meaningful: a second export of
      // the same name gets through only if the old file is deleted first.
      if (mockDisk.has(this.uri)) throw new Error('exists');
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(), isAvailableAsync: jest.fn() }));

describe('document picking on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a title, the system's answer and the expected result. A missing type becomes an
  // empty string and a missing size 0, while a cancel and an empty list both give null.
  it.each([
    [
      'a pick',
      {
        canceled: false,
        assets: [{ uri: 'file:///cache/g.csv', name: 'g.csv', mimeType: 'text/csv', size: 12 }],
      },
      { uri: 'file:///cache/g.csv', name: 'g.csv', mime: 'text/csv', size: 12 },
    ],
    [
      'a pick the system does not type',
      { canceled: false, assets: [{ uri: 'file:///cache/x', name: 'x' }] },
      { uri: 'file:///cache/x', name: 'x', mime: '', size: 0 },
    ],
    ['a cancel', { canceled: true, assets: null }, null],
    ['no file back', { canceled: false, assets: [] }, null],
  ])('%s', async (_, answer, picked) => {
    const get = jest.spyOn(DocumentPicker, 'getDocumentAsync').mockResolvedValue(answer as never);
    expect(await pickDocument(['text/csv'])).toEqual(picked);
    expect(get).toHaveBeenCalledWith({ type: ['text/csv'], copyToCacheDirectory: true, multiple: false });
  });

  it('gives null when the picker fails', async () => {
    jest.spyOn(DocumentPicker, 'getDocumentAsync').mockRejectedValue(new Error('busy'));
    expect(await pickDocument([])).toBeNull();
  });
});

describe('sharing a written file on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('replaces an earlier export of the same name and shares it with its type and name', async () => {
    const share = jest.mocked(Sharing.shareAsync).mockResolvedValue(undefined);
    await shareFile('guests.csv', 'first', 'text/csv');
    await shareFile('guests.csv', '\uFEFFname\nSara', 'text/csv');
    // Two shares but one deletion: the first finds no file to remove, the second finds the one the
    // first wrote.
    expect(mockSteps).toEqual(['delete']);
    expect(mockDisk.get('file:///cache/guests.csv')).toBe('\uFEFFname\nSara');
    expect(share).toHaveBeenLastCalledWith('file:///cache/guests.csv', {
      mimeType: 'text/csv',
      dialogTitle: 'guests.csv',
    });
  });

  // Unlike a failed pick, which turns into null, a failed share reaches the caller.
  it('fails when the sheet fails', async () => {
    jest.mocked(Sharing.shareAsync).mockRejectedValue(new Error('no sheet'));
    await expect(shareFile('event.ics', 'BEGIN:VCALENDAR', 'text/calendar')).rejects.toThrow('no sheet');
  });
});
