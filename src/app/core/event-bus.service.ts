import { Injectable } from '@angular/core';

export type EventHandler = (...args: any[]) => void;

/**
 * In-app publish and subscribe keyed by topic ("userCheck:login", "post:created", ...).
 * Handlers run synchronously, in subscription order, on the publisher's call.
 */
@Injectable({ providedIn: 'root' })
export class EventBusService {
  private readonly topics = new Map<string, EventHandler[]>();

  publish(topic: string, ...args: unknown[]): void {
    for (const handler of [...(this.topics.get(topic) ?? [])]) {
      try {
        handler(...args);
      } catch (err) {
        console.error(`Handler of ${topic} failed`, err);
      }
    }
  }

  /** Returns a function that ends this subscription. */
  subscribe(topic: string, handler: EventHandler): () => void {
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), handler]);
    return () => this.unsubscribe(topic, handler);
  }

  /** Without a handler every subscription of the topic ends. */
  unsubscribe(topic: string, handler?: EventHandler): void {
    if (!handler) {
      this.topics.delete(topic);
      return;
    }
    const left = (this.topics.get(topic) ?? []).filter((h) => h !== handler);
    if (left.length) this.topics.set(topic, left);
    else this.topics.delete(topic);
  }
}
