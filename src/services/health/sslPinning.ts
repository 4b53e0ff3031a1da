import { pinning } from '../../platform/pinning';
import { SSLCertificates, type SSLCertificate } from './sslCertificates';

/** Hands the pinned-host table to the native pinning module: a fresh set, one key per record in order, save. */
export function setupSSLPinning(certificates: ReadonlyArray<SSLCertificate> = SSLCertificates): void {
  pinning.setup();
  for (const { hostname, key } of certificates) {
    pinning.addPublicKey(hostname, key);
  }
  pinning.save();
}
