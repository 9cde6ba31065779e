// The demo's self-signed certificate: one for every app's host name, kept in a folder between runs
// and made again when the kept one does not cover the names (an older demo's), is about to expire
// or does not match its key.
import { X509Certificate, createPrivateKey } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generate } from 'selfsigned';

const DAY_MS = 24 * 3600 * 1000;

function usable(cert, key, hosts) {
  try {
    const x509 = new X509Certificate(cert);
    return (
      hosts.every((host) => x509.checkHost(host) === host) &&
      new Date(x509.validTo).getTime() > Date.now() + DAY_MS &&
      x509.checkPrivateKey(createPrivateKey(key))
    );
  } catch {
    return false;
  }
}

/** The certificate and key for `hosts`, from `dir` when the kept pair serves them, else new. */
export async function demoCertificate(dir, hosts) {
  const certFile = join(dir, 'cert.pem');
  const keyFile = join(dir, 'key.pem');
  if (existsSync(certFile) && existsSync(keyFile)) {
    const kept = { cert: readFileSync(certFile, 'utf8'), key: readFileSync(keyFile, 'utf8') };
    if (usable(kept.cert, kept.key, hosts)) return kept;
  }
  const pems = await generate([{ name: 'commonName', value: hosts[0] }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 365 * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: hosts.map((host) => ({ type: 2, value: host })) },
    ],
  });
  mkdirSync(dir, { recursive: true });
  writeFileSync(certFile, pems.cert);
  writeFileSync(keyFile, pems.private, { mode: 0o600 });
  return { cert: pems.cert, key: pems.private };
}
