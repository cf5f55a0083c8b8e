// The connectivity monitor: a one-shot query of the current connection kind and a stream of its
// changes. The real monitor stands on @capacitor/network (which also has a web implementation);
// tests use the in-memory fake.
import { Network } from '@capacitor/network';

/** The kind of network the device is on; the app only tells "none" from every other kind. */
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface Connectivity {
  /** The current kind; rejects when the platform refuses the query. */
  currentKind(): Promise<ConnectionKind>;
  /** Calls `listener` with every new kind; the returned function stops the calls. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

export const capacitorConnectivity = {
  async currentKind() {
    const status = await Network.getStatus();
    return status.connectionType;
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(status.connectionType),
    );
    return () => {
      void handle.then((registered) => registered.remove());
    };
  },
} satisfies Connectivity;

/** In-memory monitor for tests: answers `kind` (or fails with `queryError`) and emits on demand. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(
    public kind: ConnectionKind = 'wifi',
    public queryError?: unknown,
  ) {}

  currentKind(): Promise<ConnectionKind> {
    return this.queryError === undefined
      ? Promise.resolve(this.kind)
      : Promise.reject(this.queryError);
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Switches to `kind` and tells every listener, as a platform change event would. */
  emit(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of this.listeners) listener(kind);
  }
}
