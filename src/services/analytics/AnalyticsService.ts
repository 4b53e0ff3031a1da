export const AnalyticsService = {
  async initPiwik(_uniqueId: string): Promise<void> {},
  async initDynatrace(_uniqueId: string): Promise<void> {},
};

export const TAVUDynatrace = {
  reportErrorStacktrace(_name: string, _message: string, _componentStack: string, _stack: string): void {},
};
