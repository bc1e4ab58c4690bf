/*
 * Stands in for the chat tree: the page's calls are recorded in arrays, and the test decides what
 * comes back. Windows deliver copies when the test calls emit, and a send stays pending until the
 * test settles it, while markRead answers at once according to markFails. copy builds the stored
 * messages to emit.
 */
import type { ChatPair, StoredCopy } from '../app/shared/chat/chat-message';

export interface FakeWindow {
  node: string;
  size: number;
  emit(copies: StoredCopy[]): void;
  stopped: boolean;
}

/** A chat tree in memory that records every listener and write; tests play the database's events. */
export class FakeChatTree {
  readonly windows: FakeWindow[] = [];
  readonly marks: Array<{ node: string; keys: string[] }> = [];
  readonly sends: Array<{
    pair: ChatPair;
    text: string;
    time: number;
    settle: (ok: boolean) => void;
  }> = [];
  markFails = false;

  watchWindow(node: string, size: number, onWindow: (copies: StoredCopy[]) => void): () => void {
    const window: FakeWindow = {
      node,
      size,
      stopped: false,
      emit: (copies) => {
        // After the stop function has run, emit does nothing, though the window stays recorded.
        if (!window.stopped) onWindow(copies);
      },
    };
    this.windows.push(window);
    return () => (window.stopped = true);
  }

  markRead(node: string, keys: readonly string[]): Promise<void> {
    // The keys are copied, so later changes to the caller's array do not alter the record. The
    // call is recorded even when it is about to fail.
    this.marks.push({ node, keys: [...keys] });
    return this.markFails ? Promise.reject(new Error('permission_denied')) : Promise.resolve();
  }

  send(pair: ChatPair, text: string, time: number): Promise<void> {
    return new Promise((resolve, reject) => {
      this.sends.push({
        pair,
        text,
        time,
        // Lets a test look at the page while a message is still on its way, then accept or refuse
        // it.
        settle: (ok) => (ok ? resolve() : reject(new Error('permission_denied'))),
      });
    });
  }

  /** The listeners still attached. */
  get live(): FakeWindow[] {
    return this.windows.filter((w) => !w.stopped);
  }
}

/** A stored copy: received by member 12 from member 35 unless the fields say otherwise. */
export function copy(key: string, fields: Record<string, unknown> = {}): StoredCopy {
  return {
    key,
    value: {
      name: 'Al',
      nameFrom: 'Bea',
      message: `message ${key}`,
      senderID: 35,
      reciverID: 12,
      user1: 'Al',
      user2: 'Bea',
      time: 1_700_000_000_000,
      unread: 1,
      secondUserID: 35,
      ...fields,
    },
  };
}
