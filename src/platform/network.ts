import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** Network state: the connection type ("none" means offline) and its losses. */
@Injectable({ providedIn: 'root' })
export class NetworkFacade {
  async connectionType(): Promise<ConnectionType> {
    try {
      return (await Network.getStatus()).connectionType;
    } catch {
      return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
    }
  }

  async isOnline(): Promise<boolean> {
    return (await this.connectionType()) !== 'none';
  }

  /**
   * Calls the handler at each change of the network, with whether it is now
   * connected; the returned function ends the watch.
   */
  watch(handler: (connected: boolean) => void): () => void {
    let ended = false;
    const listener = Network.addListener('networkStatusChange', (status) => {
      if (!ended) handler(status.connected);
    });
    return () => {
      ended = true;
      void listener.then((l) => l.remove()).catch(() => undefined);
    };
  }

  /** Calls the handler at each loss of the network. */
  onDisconnect(handler: () => void): void {
    void Network.addListener('networkStatusChange', (status) => {
      if (!status.connected) handler();
    });
  }
}
