import { AppConfig } from '../../config/AppConfig';
export type { SSLCertificate } from '../../config/sslPins';

/** The pinned hosts of this installation (deployment data, fixed at build time), in table order. */
export const SSLCertificates = AppConfig.SSL_CERTIFICATES;
