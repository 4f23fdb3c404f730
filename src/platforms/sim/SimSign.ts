// The signature check of the simulated payment services, kept apart from the game's own signer.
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
