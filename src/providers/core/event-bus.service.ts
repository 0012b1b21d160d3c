import { Injectable } from '@angular/core';

/** The app-wide topics of the event bus and their argument. */
export interface AppEvents {
  'user:login': string;
  'user:sync_on': string;
  'screen:adjust': unknown;
}

type Handler<T> = (arg: T) => void;

/** A small publish-and-subscribe bus for app-wide events. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<keyof AppEvents, Set<Handler<any>>>();

  subscribe<K extends keyof AppEvents>(topic: K, handler: Handler<AppEvents[K]>): () => void {
    let set = this.handlers.get(topic);
    if (!set) this.handlers.set(topic, (set = new Set()));
    set.add(handler);
    return () => set!.delete(handler);
  }

  publish<K extends keyof AppEvents>(topic: K, arg: AppEvents[K]): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) handler(arg);
  }
}
