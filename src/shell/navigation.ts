export { navigationRef, resetStack } from '../core/navigation';
