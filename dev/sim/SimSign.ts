// The signature check of the simulated payment services, kept apart from the game's own signer,
// and the key pairs the test build's signing hosts make at start.
import { KEYUTIL, KJUR, b64tohex, type RSAKey } from 'jsrsasign';

/** Whether `sign` (Base64) is the SHA256withRSA signature of the text under the public key (SubjectPublicKeyInfo, Base64). */
export function SignatureVerifies(publicKey: string, text: string, sign: string): boolean {
  try {
    const key = KEYUTIL.getKey('-----BEGIN PUBLIC KEY-----\n' + publicKey + '\n-----END PUBLIC KEY-----') as RSAKey;
    const check = new KJUR.crypto.Signature({ alg: 'SHA256withRSA' });
    check.init(key);
    check.updateString(text);
    return check.verify(b64tohex(sign));
  } catch {
    return false;
  }
}

function base64(bytes: ArrayBuffer): string {
  let bin = '';
  for (const b of new Uint8Array(bytes)) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** A fresh RSA 2048 key pair: the PKCS#8 body and the SubjectPublicKeyInfo, each Base64 on one line. */
export async function MakeTestKeyPair(): Promise<{ privateBody: string; publicKey: string }> {
  const pair = await crypto.subtle.generateKey(
    { name: 'RSASSA-PKCS1-v1_5', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    true,
    ['sign', 'verify'],
  );
  const [pkcs8, spki] = await Promise.all([crypto.subtle.exportKey('pkcs8', pair.privateKey), crypto.subtle.exportKey('spki', pair.publicKey)]);
  return { privateBody: base64(pkcs8), publicKey: base64(spki) };
}
