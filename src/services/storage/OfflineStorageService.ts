// Device key-value storage of the installation id, the app version and the card-scan hint lists.
export const OfflineStorageService = {
  async getUniqueId(): Promise<string> {
    return 'unknown';
  },
  async loadAppVersion(): Promise<string | undefined> {
    return undefined;
  },
  async saveAppVersion(_version: string): Promise<void> {},
};
