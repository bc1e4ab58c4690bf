import { type DestroyRef, Injectable } from '@angular/core';

import type { Topic, TopicPayloads } from './topics';

type Handler<K extends Topic> = (payload: TopicPayloads[K]) => void;

/**
 * In-app publish and subscribe keyed by the topics of `TopicPayloads`. Handlers run
 * synchronously, in subscription order, on the publisher's call.
 */
@Injectable({ providedIn: 'root' })
export class EventBusService {
  private readonly topics = new Map<Topic, Array<Handler<never>>>();

  publish<K extends Topic>(topic: K, payload: TopicPayloads[K]): void {
    for (const handler of [...(this.topics.get(topic) ?? [])] as Array<Handler<K>>) {
      try {
        handler(payload);
      } catch (err) {
        console.error(`Handler of ${topic} failed`, err);
      }
    }
  }

  /** A subscription that ends with its subscriber (the page or service that `destroyRef` belongs to). */
  on<K extends Topic>(topic: K, handler: Handler<K>, destroyRef: DestroyRef): void {
    destroyRef.onDestroy(this.subscribe(topic, handler));
  }

  /** A subscription for the app's whole run; returns the function that ends it. */
  subscribe<K extends Topic>(topic: K, handler: Handler<K>): () => void {
    const entry = handler as Handler<never>;
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), entry]);
    return () => {
      const left = (this.topics.get(topic) ?? []).filter((h) => h !== entry);
      if (left.length) this.topics.set(topic, left);
      else this.topics.delete(topic);
    };
  }
}
