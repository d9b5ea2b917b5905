export const getAnalytics = jest.fn(() => ({ type: 'analytics' }));
export const setAnalyticsCollectionEnabled = jest.fn(async () => undefined);
export const logEvent = jest.fn();
export const resetAnalyticsData = jest.fn(async () => undefined);
export const logScreenView = jest.fn(async () => undefined);
