export { GuideScreen as default } from '../screens/frame/GuideScreen';
