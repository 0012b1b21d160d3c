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

  /** Calls the handler at each loss of the network. */
  onDisconnect(handler: () => void): void {
    void Network.addListener('networkStatusChange', (status) => {
      if (!status.connected) handler();
    });
  }
}
