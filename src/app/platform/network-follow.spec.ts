import { FakeNetwork } from './network.port';
import { followNetwork } from './network-follow';

const ONLINE = { connected: true, connectionType: 'wifi' };
const OFFLINE = { connected: false, connectionType: 'none' };
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('followNetwork', () => {
  it('reads the status after the listener is in place, so a connection that came back meanwhile counts', async () => {
    const network = new FakeNetwork();
    network.status = OFFLINE;
    const seen: [boolean, boolean][] = [];
    followNetwork(network, (status, initial) => seen.push([status.connected, initial]));
    // The connection returns between the listener's installation and the first reading.
    network.status = ONLINE;
    await settle();
    network.emit(false);
    expect(seen).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('drops the first reading when a change was reported while it was under way', async () => {
    const network = new FakeNetwork();
    network.status = OFFLINE;
    const seen: boolean[] = [];
    let answer!: (status: typeof ONLINE) => void;
    vi.spyOn(network, 'getStatus').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    followNetwork(network, (status) => seen.push(status.connected));
    await settle();
    network.emit(true);
    answer(OFFLINE);
    await settle();
    expect(seen).toEqual([true]);
  });

  it('passes nothing on once stopped, not even a reading still under way, and removes the listener', async () => {
    const network = new FakeNetwork();
    const seen: boolean[] = [];
    const { stop } = followNetwork(network, (status) => seen.push(status.connected));
    stop();
    await settle();
    network.emit(true);
    expect(seen).toEqual([]);
    expect(network.listenerCount).toBe(0);
  });

  it('passes an unreadable status on as nothing, and still follows the changes', async () => {
    const network = new FakeNetwork();
    network.failStatus = true;
    const seen: boolean[] = [];
    followNetwork(network, (status) => seen.push(status.connected));
    await settle();
    network.emit(false);
    expect(seen).toEqual([false]);
  });
});
