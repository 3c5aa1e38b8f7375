import { Config } from '../../config/config';

/** Longest input that fits one PKCS#1 v1.5 block of a 512-bit key. */
const MAX_INPUT_BYTES = 53;

export const RsaUtil = {
  /** Encrypts the UTF-8 bytes of the text with the app's public key (PKCS#1 v1.5), Base64 result. */
  async encryptString(text: string, publicKeyBase64: string = Config.rsaPublicKey): Promise<string> {
    // the library is loaded only where encryption is used
    const { default: forge } = await import('node-forge');
    const bytes = forge.util.encodeUtf8(text);
    if (bytes.length > MAX_INPUT_BYTES) throw new Error(`input of ${bytes.length} bytes does not fit one RSA block`);
    const der = forge.util.decode64(publicKeyBase64);
    const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as import('node-forge').pki.rsa.PublicKey;
    return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
  },
};
