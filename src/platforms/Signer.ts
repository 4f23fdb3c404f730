// Signing of the orders that a host's payment service checks on its side (Huawei, OPPO): the
// text of the signed pairs, and an RSA signer over it. The signer's library is loaded only when
// an adapter that pays with signed orders asks for it, so no other build carries it.
import { hex2b64 } from './PayCodes';

/** A value of a signed pair: texts as they are, numbers in their shortest decimal form. */
export type SignedValue = string | number;

/** Signs a text; the signature as hexadecimal text. */
export interface Signer {
  Sign(text: string): string;
}

/**
 * The text the services sign: the given keys sorted by character code, each written as
 * key=value, joined by "&". Nothing is escaped, so Chinese names stand as they are.
 */
export function SigningText(record: Readonly<Record<string, unknown>>, keys: readonly string[]): string {
  const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return sorted.map((k) => k + '=' + String(record[k] as SignedValue)).join('&');
}

/** Hexadecimal text of the UTF-8 bytes of a text, the encoding the services verify. */
export function Utf8Hex(text: string): string {
  let out = '';
  for (const b of new TextEncoder().encode(text)) out += (b < 16 ? '0' : '') + b.toString(16);
  return out;
}

/**
 * A SHA256withRSA (RSASSA-PKCS1-v1_5) signer under a PEM private key and its pass phrase (an
 * unencrypted PKCS#8 key ignores the phrase). Fails when the key cannot be read; the error names
 * no part of the key.
 */
export async function CreateRsaSigner(pem: string, passPhrase: string): Promise<Signer> {
  const { KEYUTIL, KJUR } = await import('jsrsasign');
  let key: ReturnType<typeof KEYUTIL.getKey>;
  try {
    key = KEYUTIL.getKey(pem, passPhrase === '' ? undefined : passPhrase);
  } catch {
    throw new Error('签名私钥无法读取');
  }
  return {
    Sign(text: string): string {
      const sig = new KJUR.crypto.Signature({ alg: 'SHA256withRSA' });
      sig.init(key);
      sig.updateHex(Utf8Hex(text));
      return sig.sign();
    },
  };
}

/** The order's sign field: the signature of the text in standard Base64. */
export function SignBase64(signer: Signer, text: string): string {
  return hex2b64(signer.Sign(text));
}
