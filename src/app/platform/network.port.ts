import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export interface NetworkStatus {
  connected: boolean;
  connectionType: string;
}

export type NetworkListener = (status: NetworkStatus) => void;

/** Current connectivity and its changes. `onChange` resolves to a function that removes the listener. */
export abstract class NetworkPort {
  abstract getStatus(): Promise<NetworkStatus>;
  abstract onChange(listener: NetworkListener): Promise<() => void>;
}

@Injectable()
export class CapacitorNetwork extends NetworkPort {
  getStatus(): Promise<NetworkStatus> {
    return Network.getStatus();
  }

  async onChange(listener: NetworkListener): Promise<() => void> {
    const handle = await Network.addListener('networkStatusChange', listener);
    return () => void handle.remove();
  }
}

export class FakeNetwork extends NetworkPort {
  status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  failStatus = false;
  private listeners = new Set<NetworkListener>();

  async getStatus(): Promise<NetworkStatus> {
    if (this.failStatus) throw new Error('network status unavailable');
    return this.status;
  }

  async onChange(listener: NetworkListener): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(connected: boolean): void {
    this.status = { connected, connectionType: connected ? 'wifi' : 'none' };
    for (const listener of [...this.listeners]) listener(this.status);
  }
}
