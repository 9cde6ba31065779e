// The icon family react-native-paper draws its own icons with, in the shape it loads
// (`require(...).default`); metro.config.js points Paper's icon module here.
import { MaterialIcons } from './materialIcons';

export default MaterialIcons;
