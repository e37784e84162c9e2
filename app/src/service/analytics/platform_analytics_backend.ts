export { localAnalyticsBackend as platformAnalyticsBackend } from './local_analytics_backend';
