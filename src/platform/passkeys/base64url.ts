// Base64url (RFC 4648 §5, no padding), the text form of WebAuthn's binary fields. Built on
// atob/btoa, which the phone's runtime, the browser and Node all have.

type Binary = ArrayBuffer | ArrayBufferView;

function bytesOf(value: Binary): Uint8Array {
  // isView, not instanceof: buffers may come from another realm.
  return ArrayBuffer.isView(value)
    ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
    : new Uint8Array(value);
}

export function toBase64URL(value: Binary): string {
  let binary = '';
  for (const byte of bytesOf(value)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The bytes of a base64url text, in a buffer of their own. */
export function fromBase64URL(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
