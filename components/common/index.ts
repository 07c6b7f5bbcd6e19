export { default as Box } from './box';
