/*
 * Checks how a picked file is added to a form on each platform. The phone passes on a plain
 * description holding the address, while the web needs real file contents, taken from the picked
 * `File` or fetched from the address. A recording form captures the arguments in every case.
 */
import { appendPicked as phoneAppend } from '../upload';

// The linter resolves both paths to the web twin, so the web one is loaded by name.
const { appendPicked: webAppend } = jest.requireActual<typeof import('../upload.web')>('../upload.web');

/**
 * Only `append` exists here, so the exact arguments can be compared, including the phone's plain
 * object, which is not a standard form value.
 */
function recordingForm() {
  const append = jest.fn();
  return { form: { append } as unknown as FormData, append };
}

const picked = { uri: 'blob:http://localhost/1', name: 'card.jpg', type: 'image/jpeg' };

describe('appendPicked', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on the phone adds the address for the networking layer to read', async () => {
    const { form, append } = recordingForm();
    await phoneAppend(form, 'file', { ...picked, uri: 'file:///cache/card.jpg' });
    expect(append).toHaveBeenCalledWith('file', {
      uri: 'file:///cache/card.jpg',
      name: 'card.jpg',
      type: 'image/jpeg',
    });
  });

  it('on the web sends the picked File under the picked name, without a fetch', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { form, append } = recordingForm();
    // The file's own name differs from the picked one on purpose: the third argument has to carry
    // `card.jpg`, not `IMG_0001.JPG`.
    const file = new File(['x'], 'IMG_0001.JPG', { type: 'image/jpeg' });
    await webAppend(form, 'file', { ...picked, file });
    expect(append).toHaveBeenCalledWith('file', file, 'card.jpg');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('on the web makes a typed File from the blob at the address', async () => {
    // The blob comes back with a generic type, so the `image/png` expected below can only come
    // from the picked description.
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Blob(['\x89PNG'], { type: 'application/octet-stream' })));
    const { form, append } = recordingForm();
    await webAppend(form, 'card', { ...picked, name: 'card.png', type: 'image/png' });
    const [partName, sent, fileName] = append.mock.calls[0];
    expect([partName, fileName, sent.name, sent.type, await sent.text()]).toEqual([
      'card',
      'card.png',
      'card.png',
      'image/png',
      '\x89PNG',
    ]);
  });

  it('on the web rejects when the address no longer reads, adding nothing', async () => {
    // `fetch` resolves on a 404, so the rejection has to come from a check of the status, made
    // before anything is appended.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }));
    const { form, append } = recordingForm();
    await expect(webAppend(form, 'file', picked)).rejects.toThrow(/404/);
    expect(append).not.toHaveBeenCalled();
  });
});
