export { Shared as default } from '../screens/Shared';
