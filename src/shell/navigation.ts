export { navigationRef, resetStack } from '../navigation/container';
