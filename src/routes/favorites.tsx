export { Favorites as default } from '../screens/Favorites';
