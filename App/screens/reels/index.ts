export * from './videoMessage';
