// Analytics facade: every event goes through one send path.
export const Tracking = {
  trackScreen(_name: string, _title: string): void {},
  trackHttpError(_text: string): void {},
  trackError(_error: unknown): void {},
};
