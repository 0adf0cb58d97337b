export * from './colors';
export * from './tokens';
export { useStyles } from './useStyles';
