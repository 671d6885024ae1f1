import type { TransferProgress } from './file-store.port';
import { WebFileStore } from './file-store.web';

/** A response whose body the test feeds piece by piece. */
function streamedResponse(headers: Record<string, string> = {}, status = 200) {
  let body!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (controller) => (body = controller) });
  return { response: new Response(stream, { status, headers }), body };
}

function serve(response: Response) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(response);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
let counter = 0;
const freshName = () => `${Date.now()}${counter++}.mp4`;

describe('WebFileStore', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a known size', { 'content-length': '5' }, 5],
    ['no size (chunked)', {}, 0],
  ])('with %s reports every piece, stores the file and plays it from an object URL', async (_case, headers, total) => {
    const files = new WebFileStore();
    const { response, body } = streamedResponse(headers);
    serve(response);
    const reports: TransferProgress[] = [];
    const name = freshName();
    const done = files.download('https://cdn.example/v.mp4', name, (p) => reports.push(p), new AbortController().signal);
    body.enqueue(new Uint8Array([1, 2]));
    await settle();
    body.enqueue(new Uint8Array([3, 4, 5]));
    body.close();
    const path = await done;

    expect(path).toBe(`/DATA/${name}`);
    expect(reports).toEqual([
      { loaded: 0, total },
      { loaded: 2, total },
      { loaded: 5, total },
    ]);
    const address = await files.playableUrl(path);
    expect(address).toMatch(/^blob:/);
    expect([...new Uint8Array(await (await fetch(address)).arrayBuffer())]).toEqual([1, 2, 3, 4, 5]);
    expect(await files.playableUrl(path)).toBe(address);
  });

  it('a cancelled transfer rejects, reports no more and stores nothing', async () => {
    const files = new WebFileStore();
    const { response, body } = streamedResponse({ 'content-length': '10' });
    serve(response);
    const abort = new AbortController();
    const reports: TransferProgress[] = [];
    const name = freshName();
    const done = files.download('https://cdn.example/v.mp4', name, (p) => reports.push(p), abort.signal);
    body.enqueue(new Uint8Array([1, 2]));
    await settle();
    abort.abort();
    await expect(done).rejects.toMatchObject({ name: 'AbortError' });
    expect(reports.at(-1)).toEqual({ loaded: 2, total: 10 });
    expect(await files.playableUrl(`/DATA/${name}`)).toBe('');
  });

  it.each([
    ['breaks off mid-way', (body: ReadableStreamDefaultController<Uint8Array>) => body.error(new TypeError('network error'))],
    ['delivers nothing for longer than the stall limit', () => undefined],
  ])('a transfer that %s fails and stores nothing', async (_case, breakOff) => {
    const files = new WebFileStore(50);
    const { response, body } = streamedResponse({ 'content-length': '10' });
    serve(response);
    const name = freshName();
    const done = files.download('https://cdn.example/v.mp4', name, () => undefined, new AbortController().signal);
    body.enqueue(new Uint8Array([1]));
    breakOff(body);
    await expect(done).rejects.toBeTruthy();
    expect(await files.playableUrl(`/DATA/${name}`)).toBe('');
  });

  it('a file that answers with an error status fails', async () => {
    serve(new Response('gone', { status: 404 }));
    await expect(new WebFileStore().download('https://cdn.example/v.mp4', freshName(), () => undefined, new AbortController().signal)).rejects.toThrow(
      'The file answered 404.',
    );
  });

  it('removes a stored file once, after which it no longer plays', async () => {
    const files = new WebFileStore();
    serve(new Response(new Uint8Array([9])));
    const name = freshName();
    const path = await files.download('https://cdn.example/v.mp4', name, () => undefined, new AbortController().signal);
    expect(await files.playableUrl(path)).toMatch(/^blob:/);
    expect(await files.has(path)).toBe(true);
    expect(await files.remove(name)).toBe(true);
    expect(await files.remove(name)).toBe(false);
    expect(await files.playableUrl(path)).toBe('');
    expect(await files.has(path)).toBe(false);
  });

  it('hands back an address outside its data directory as it is', async () => {
    expect(await new WebFileStore().playableUrl('https://cdn.example/v.mp4')).toBe('https://cdn.example/v.mp4');
  });
});
