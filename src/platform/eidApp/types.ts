/** Whether an app with a given Android package id is installed (the government eID app and its test edition). */
export interface EidAppAdapter {
  isInstalled(packageId: string): Promise<boolean>;
}
