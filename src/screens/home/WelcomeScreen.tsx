import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** Not built yet: shows its route name. */
export const WelcomeScreen = PlaceholderScreen;
