import { type SecureStoreAdapter } from '@/platform/secureStore/types';

/** A WebAuthn credential this device registered through a journey. */
export interface BoundCredential {
  /** The credential id (base64url), as the server knows it. */
  id: string;
  /** Shown to the user when several credentials fit: "user (device name)". */
  label: string;
  user: string;
  rpId?: string;
}

const SERVICE = 'forgeRock.boundCredentials';

function parse(text: string): BoundCredential[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is BoundCredential =>
      !!item &&
      typeof item.id === 'string' &&
      typeof item.label === 'string' &&
      typeof item.user === 'string',
  );
}

/** The device's bound credentials, kept as one secure-store entry, newest last. */
export function createBoundCredentials(store: SecureStoreAdapter) {
  async function list(): Promise<BoundCredential[]> {
    const entry = await store.getEntry(SERVICE);
    return entry ? parse(entry.secret) : [];
  }
  async function save(credentials: BoundCredential[]) {
    if (credentials.length === 0) await store.removeEntry(SERVICE);
    else
      await store.setEntry(SERVICE, {
        username: 'credentials',
        secret: JSON.stringify(credentials),
      });
  }
  // An entry that cannot be read holds no credential the device could use.
  const usable = () => list().catch((): BoundCredential[] => []);
  return {
    list,
    usable,
    /** Adds a credential; an older one of the same user and relying party gives way. */
    async add(credential: BoundCredential) {
      // An unreadable entry is replaced, or the device could never be bound again.
      const kept = (await usable()).filter(
        (c) =>
          c.id !== credential.id && !(c.user === credential.user && c.rpId === credential.rpId),
      );
      await save([...kept, credential]);
    },
    async remove(keep: (credential: BoundCredential) => boolean) {
      const all = await list();
      const kept = all.filter(keep);
      if (kept.length !== all.length) await save(kept);
    },
    /** Moves a credential to the end, so that it counts as the one last used. */
    async touch(id: string) {
      const all = await list();
      const used = all.find((c) => c.id === id);
      if (used && all[all.length - 1] !== used)
        await save([...all.filter((c) => c !== used), used]);
    },
    clear: () => store.removeEntry(SERVICE),
  };
}

export type BoundCredentials = ReturnType<typeof createBoundCredentials>;
