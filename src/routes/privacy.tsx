export { Privacy as default } from '../screens/Privacy';
