import { NetworkPort, NetworkStatus } from './network.port';

export interface NetworkFollow {
  stop(): void;
  /** Settles once the listener is in place and the first reading has been handed on. */
  ready: Promise<void>;
}

/** `initial` marks the reading taken right after the listener was installed. */
export type NetworkFollower = (status: NetworkStatus, initial: boolean) => void;

/**
 * Hands `follower` the status read once the listener is in place, then every change. Reading after
 * installing means a connection that came back meanwhile is not missed; a change reported while that
 * reading is under way is newer, so the reading is then dropped. An unreadable status is not passed on:
 * the next change tells. `stop` ends the following, also before the listener is in place.
 */
export function followNetwork(network: NetworkPort, follower: NetworkFollower): NetworkFollow {
  let stopped = false;
  let changed = false;
  const removal = network.onChange((status) => {
    changed = true;
    if (!stopped) follower(status, false);
  });
  const ready = removal
    .then(() => network.getStatus())
    .then((status) => {
      if (!stopped && !changed) follower(status, true);
    })
    .catch(() => undefined);
  const stop = () => {
    stopped = true;
    void removal.then((remove) => remove()).catch(() => undefined);
  };
  return { stop, ready };
}
