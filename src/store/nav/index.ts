export * from './routes';
export * from './navActions';
export * from './navSelectors';
