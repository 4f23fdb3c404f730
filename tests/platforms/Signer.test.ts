/*
 * Checks the text built for a payment signature and the RSA signature made over it. `SigningText`
 * joins the chosen keys in sorted order, `CreateRsaSigner` turns a private key into a signer, and
 * `SignBase64` signs the text with it. The result is verified by Node's own crypto with the public
 * half of the key pair, so the signing code is not measured against itself.
 */
import { createVerify, generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { getPrivateKey } from '../../src/platforms/PayCodes';
import { CreateRsaSigner, SignBase64, SigningText, Utf8Hex } from '../../src/platforms/Signer';

// A key pair of this run only; nothing of it is kept.
const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * The bare Base64 of the PKCS#8 bytes, without header and footer lines; `getPrivateKey` takes it
 * in this form.
 */
const body = pair.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64');

function verifies(text: string, sign: string): boolean {
  const v = createVerify('RSA-SHA256');
  v.update(Buffer.from(text, 'utf8'));
  return v.verify(pair.publicKey, Buffer.from(sign, 'base64'));
}

describe('SigningText', () => {
  it.each([
    ['sorted by character code: capitals before small letters, "D" before "N"', { productName: 'n', productDesc: 'd', Zeta: 'z', alpha: 'a' }, 'Zeta=z&alpha=a&productDesc=d&productName=n'],
    ['numbers in their shortest form', { amount: 0.99, n: 6, big: 6.5 }, 'amount=0.99&big=6.5&n=6'],
    ['nothing escaped or encoded', { productName: '木头 x10&=%', q: 'a+b/c' }, 'productName=木头 x10&=%&q=a+b/c'],
  ])('%s', (_what, record, text) => {
    expect(SigningText(record, Object.keys(record))).toBe(text);
  });

  it('signs only the keys it is given', () => {
    // The keys are passed as b, a and come out sorted. `sign` and `publicKey` are in the record
    // but not in the list, so they stay out of the text.
    expect(SigningText({ a: 1, sign: 'x', publicKey: 'p', b: '2' }, ['b', 'a'])).toBe('a=1&b=2');
  });
});

describe('RSA signer', () => {
  it('signs the UTF-8 bytes with SHA256withRSA; the Base64 sign verifies, a changed text does not', async () => {
    const signer = await CreateRsaSigner(getPrivateKey(body), 'abcdefgh');
    const text = 'amount=6&productName=金币礼包';
    const sign = SignBase64(signer, text);
    expect(sign).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // A 2048-bit key gives a 256-byte signature, and Base64 turns that into 86 groups of 4
    // characters, 344 in all.
    expect(sign.length).toBe(344);
    expect(verifies(text, sign)).toBe(true);
    expect(verifies('amount=6&productName=金币礼', sign)).toBe(false);
    expect(Utf8Hex('金')).toBe('e98791');
  });

  it('a key that cannot be read rejects without repeating the key', async () => {
    const broken = getPrivateKey(body.slice(0, 400));
    // Success is mapped to null, so a cut-off key that loads after all fails the `Error` check
    // instead of passing unnoticed.
    const err = await CreateRsaSigner(broken, '').then(
      () => null,
      (e: unknown) => e as Error,
    );
    expect(err).toBeInstanceOf(Error);
    expect(err?.message).not.toContain(body.slice(0, 40));
  });
});
